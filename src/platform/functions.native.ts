// The app's functions on Firebase through the phone SDK.
export * from './firebase/modularFunctions';
