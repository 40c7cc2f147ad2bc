import { firestore } from './documents';
import { describeDocumentsContract } from './testing/documentsContract';
import { signInAs, startTestBackend, writeAsBackend, type TestBackend } from './testing/testBackend';

// The document contract against the local client and the local backend; `documents.emulator.test.ts` runs the
// same cases against the web SDK binding and the official emulator.

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(() => backend.stop());

describeDocumentsContract(() => ({
  firestore,
  signIn: (email) => signInAs(backend, email),
  writeAsBackend: async (path, data) => {
    await writeAsBackend(backend, [{ op: 'set', path, data }]);
  },
}));
