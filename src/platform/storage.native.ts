// The app's storage on Firebase through the phone SDK.
export * from './firebase/modularStorage';
