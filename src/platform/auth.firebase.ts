// The app's auth on Firebase through the web SDK (builds with APP_BACKEND=firebase).
export * from './firebase/modularAuth';
