// The web SDK's module; phone builds resolve auth.native.ts, the phone SDK's module of the same shape.
export * from 'firebase/auth';
