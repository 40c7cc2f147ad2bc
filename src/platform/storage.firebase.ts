// The app's storage on Firebase through the web SDK (builds with APP_BACKEND=firebase).
export * from './firebase/modularStorage';
