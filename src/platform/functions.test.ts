/*
 * Checks, against a test backend, the two ways a callable fails: a rejected promise for a failed
 * call and an immediate throw for a malformed name.
 */
import { functions, HttpsError } from './functions';
import { BACKEND_HOOK_TIMEOUT_MS, signInAs, startTestBackend, type TestBackend } from './testing/testBackend';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
}, BACKEND_HOOK_TIMEOUT_MS);

afterAll(() => backend.stop());

describe('callable functions', () => {
  it('reject with the function\'s code when it fails', async () => {
    await signInAs(backend, 'callable@example.com');
    // The promise is kept so that both expectations examine one single call.
    const answer = functions().httpsCallable('approveInvite')({ corpId: 'no-such-company' });
    await expect(answer).rejects.toBeInstanceOf(HttpsError);
    await expect(answer).rejects.toMatchObject({ code: expect.stringMatching(/^[a-z-]+$/) });
  });

  it('refuse a name that is not a function name', () => {
    // The name is checked before any promise exists, so the test wraps the call in a function and
    // expects a throw, not a rejection.
    expect(() => functions().httpsCallable('../deleteUserData')).toThrow(HttpsError);
  });
});
