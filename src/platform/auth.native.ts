// The app's auth on Firebase through the phone SDK.
export * from './firebase/modularAuth';
