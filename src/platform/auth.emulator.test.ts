import { auth, GoogleAuthProvider } from './auth.firebase';
import { describeAuthContract } from './testing/authContract';
import { pointBindingsAtEmulators, signInWithEmulatedGoogle } from './testing/emulatorTarget';

// The authentication contract against the web SDK binding over the official Auth emulator.

beforeAll(() => {
  pointBindingsAtEmulators();
});

describeAuthContract(() => ({
  auth,
  signIn: signInWithEmulatedGoogle,
  refusedCredential: () => GoogleAuthProvider.credential('not-a-google-token'),
}));
