import { auth, GoogleAuthProvider } from './auth';
import { describeAuthContract } from './testing/authContract';
import { signInAs, startTestBackend, type TestBackend } from './testing/testBackend';

// The authentication contract against the local client and backend; `auth.emulator.test.ts` runs the same cases
// against the web SDK binding and the Auth emulator.

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(() => backend.stop());

describeAuthContract(() => ({
  auth,
  signIn: (email) => signInAs(backend, email),
  refusedCredential: () => GoogleAuthProvider.credential('not-a-google-token'),
}));
