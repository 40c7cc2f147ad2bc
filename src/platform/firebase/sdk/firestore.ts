// The web SDK's module; phone builds resolve firestore.native.ts, the phone SDK's module of the same shape.
export * from 'firebase/firestore';
