// The app's functions on Firebase through the web SDK (builds with APP_BACKEND=firebase).
export * from './firebase/modularFunctions';
