// The app's documents on Firebase through the phone SDK.
export * from './firebase/modularDocuments';
