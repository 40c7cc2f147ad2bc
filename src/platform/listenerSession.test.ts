import { firestore } from './documents';
import { BACKEND_HOOK_TIMEOUT_MS, signInAs, startTestBackend, waitFor, writeAsBackend, type TestBackend } from './testing/testBackend';

// ID tokens that expire while the test watches (long enough that a busy machine still presents each one in time):
// the backend then ends the listener connection of that token.
const LIFETIME_SECONDS = 5;
jest.setTimeout(60_000);

let backend: TestBackend;
let uid: string;

beforeAll(async () => {
  backend = await startTestBackend({ ID_TOKEN_LIFETIME_SECONDS: String(LIFETIME_SECONDS) });
  uid = await signInAs(backend, 'expiring@example.com');
}, BACKEND_HOOK_TIMEOUT_MS);

afterAll(() => backend.stop());

describe('a listener whose ID token expires', () => {
  it('comes back with a fresh token and keeps delivering', async () => {
    const names: unknown[] = [];
    const close = firestore()
      .doc(`userInfo/${uid}`)
      .onSnapshot((snapshot) => names.push(snapshot.get('displayName') ?? null));
    try {
      await waitFor(() => names.length > 0, 15_000);
      // Past the expiry of every token the connection used so far, so the server has ended it at least once.
      const expired = Date.now() + (LIFETIME_SECONDS + 1) * 1000;
      await waitFor(() => Date.now() > expired, 15_000);
      await writeAsBackend(backend, [{ op: 'set', path: `userInfo/${uid}`, data: { displayName: 'After expiry' } }]);
      await waitFor(() => names.includes('After expiry'), 15_000);
    } finally {
      close();
    }
  });
});
