// The web SDK's module; phone builds resolve storage.native.ts, the phone SDK's module of the same shape.
export * from 'firebase/storage';
