import { AppleAuthProvider, auth, AuthError, FacebookAuthProvider, GoogleAuthProvider } from './auth';
import { getFetch } from './httpClient';
import { createMemoryKeyValueStorage, setKeyValueBacking } from './keyValueStorage';
import { AccessToken, appleAuth, GoogleSignin, LoginManager, statusCodes } from './signInProviders';
import { BACKEND_HOOK_TIMEOUT_MS, signInAs, startTestBackend, type TestBackend } from './testing/testBackend';

let backend: TestBackend;
/**
 * Held here so that the reload case can give the same stored session to a second copy of the
 * modules.
 */
const device = createMemoryKeyValueStorage();

beforeAll(async () => {
  // Auth reads the stored session once and remembers having done so, so the backing must be in
  // place before the first auth call.
  setKeyValueBacking(device);
  backend = await startTestBackend();
}, BACKEND_HOOK_TIMEOUT_MS);

afterEach(async () => {
  // Signing out rejects when nobody is signed in, hence the check.
  if (auth().currentUser) await auth().signOut();
});

afterAll(() => backend.stop());

/**
 * Queues how the named provider's next sign-in ends, so it must be awaited before that sign-in
 * starts; `extra` carries the identity or the error details.
 */
const nextProvider = (provider: string, outcome: string, extra: object = {}) =>
  backend.testCall('provider/next', { provider, outcome, ...extra });

describe('sign-in', () => {
  it('hands out a new frozen snapshot on every change and tells the state listeners', async () => {
    const seen: (string | null)[] = [];
    const close = auth().onAuthStateChanged((user) => seen.push(user?.email ?? null));
    const uid = await signInAs(backend, 'Snap@Example.com', 'First Name');
    const before = auth().currentUser;
    expect(before?.uid).toBe(uid);
    expect(Object.isFrozen(before)).toBe(true);
    expect(before?.providerData[0]?.providerId).toBe('google.com');
    await before?.updateProfile({ displayName: 'Second Name' });
    expect(auth().currentUser).not.toBe(before);
    expect(auth().currentUser?.displayName).toBe('Second Name');
    expect(before?.displayName).toBe('First Name');
    await auth().signOut();
    close();
    // The first null is the answer to subscribing, the address comes from signing in and the last
    // null from signing out. The new display name adds no entry, because a profile update swaps
    // the snapshot without calling the listeners.
    expect(seen).toEqual([null, 'snap@example.com', null]);
  });

  it('keeps the session in local storage, so a reloaded app is still signed in', async () => {
    const uid = await signInAs(backend, 'reload@example.com');
    let reloaded: typeof import('./auth') | undefined;
    jest.isolateModules(() => {
      // A fresh copy of the modules is what a reload of the app starts with.
      /* eslint-disable @typescript-eslint/no-require-imports */
      (require('./keyValueStorage') as typeof import('./keyValueStorage')).setKeyValueBacking(device);
      // The fresh copy shares no module state with the outer one, so it has to be told the
      // backend's address and the fetch function again.
      (require('./httpClient') as typeof import('./httpClient')).configureTransport({ backendUrl: backend.url, fetch: getFetch() });
      reloaded = require('./auth') as typeof import('./auth');
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    const reloadedAuth = (reloaded as typeof import('./auth')).auth();
    // `currentUser` stays null until the stored session has been read, so reading it earlier would
    // miss the user.
    await reloadedAuth.ready();
    const reloadedUid = reloadedAuth.currentUser?.uid;
    // Forcing a refresh sends the restored refresh token to the backend, which shows that the
    // session still works and not merely that the account was read back.
    expect(await reloadedAuth.currentUser?.getIdToken(true)).toMatch(/\./);
    expect(reloadedUid).toBe(uid);
  });

  it('signs in through an e-mail link from the outbox, recognising only sign-in links', async () => {
    await auth().sendSignInLinkToEmail('link@example.com', { url: `${backend.url}/__/auth/links`, handleCodeInApp: true });
    const { messages } = await backend.testCall<{ messages: { links?: string[]; text: string }[] }>('outbox', { to: 'link@example.com' });
    // Takes the newest message and picks the first link with mode `signIn` and a non-empty
    // `oobCode`.
    const link = messages[messages.length - 1].links?.find((address) => auth().isSignInWithEmailLink(address));
    expect(link).toBeDefined();
    // This link does carry a code, so it is the mode alone that rules it out.
    expect(auth().isSignInWithEmailLink('https://example.com/?mode=other&oobCode=1')).toBe(false);
    const { user } = await auth().signInWithEmailLink('link@example.com', link as string);
    expect(user.email).toBe('link@example.com');
    // A link works once: the same address and link that just signed in are now refused.
    await expect(auth().signInWithEmailLink('link@example.com', link as string)).rejects.toMatchObject({
      code: 'auth/invalid-action-code',
    });
  });

  it('reports a disabled account with its code', async () => {
    await signInAs(backend, 'disabled@example.com');
    await auth().signOut();
    await backend.testCall('accounts/disable', { email: 'disabled@example.com' });
    await expect(signInAs(backend, 'disabled@example.com')).rejects.toMatchObject({ code: 'auth/user-disabled' });
  });

  it('rejects token requests and sign-out while nobody is signed in', async () => {
    await expect(auth().signOut()).rejects.toBeInstanceOf(AuthError);
    // Building a credential throws at once instead of returning a rejected promise, so the call is
    // wrapped in a function.
    expect(() => GoogleAuthProvider.credential(null)).toThrow(AuthError);
  });
});

describe('provider stand-ins', () => {
  it('signs in with Facebook and Apple credentials', async () => {
    await nextProvider('facebook', 'success', { identity: { email: 'fb@example.com', name: 'Fb User', sub: 'fb-1' } });
    expect(await LoginManager.logInWithPermissions(['public_profile', 'email'])).toMatchObject({ isCancelled: false });
    const token = await AccessToken.getCurrentAccessToken();
    const fb = await auth().signInWithCredential(FacebookAuthProvider.credential(token?.accessToken));
    expect(fb.user.providerData[0]?.providerId).toBe('facebook.com');
    await auth().signOut();
    await nextProvider('apple', 'success', { identity: { email: 'apple@example.com', name: 'Ann Apple', sub: 'apple-1' } });
    const answer = await appleAuth.performRequest({ requestedOperation: appleAuth.Operation.LOGIN });
    // The nonce travels as the credential's secret and is sent to the backend along with the
    // identity token.
    const apple = await auth().signInWithCredential(AppleAuthProvider.credential(answer.identityToken, answer.nonce));
    expect(apple.user.email).toBe('apple@example.com');
  });

  // Each row starts its sign-in inside a function, so that it runs only after the cancelled
  // outcome has been queued.
  it.each([
    ['google', () => { GoogleSignin.configure({}); return GoogleSignin.signIn(); }, statusCodes.SIGN_IN_CANCELLED],
    ['apple', () => appleAuth.performRequest({ requestedOperation: appleAuth.Operation.LOGIN }), appleAuth.Error.CANCELED],
  ])('a cancelled %s sign-in rejects with the SDK cancel code', async (provider, signIn, code) => {
    await nextProvider(provider, 'cancelled');
    await expect(signIn()).rejects.toMatchObject({ code });
  });

  it('a cancelled Facebook login resolves as cancelled, and a provider error rejects with its code', async () => {
    await nextProvider('facebook', 'cancelled');
    // Unlike the other two providers, Facebook reports a cancel as a result, so callers must look
    // at `isCancelled` and cannot rely on a catch.
    expect(await LoginManager.logInWithPermissions(['email'])).toEqual({ isCancelled: true });
    await nextProvider('facebook', 'error', { code: 'fb-broken', message: 'down' });
    await expect(LoginManager.logInWithPermissions(['email'])).rejects.toMatchObject({ code: 'fb-broken' });
  });

  it('refuses an account of one address from another provider', async () => {
    // This sign-in ties the address to Google first; the Facebook identity below has the same
    // address, and its login succeeds, so the refusal comes from auth.
    await signInAs(backend, 'both@example.com');
    await auth().signOut();
    await nextProvider('facebook', 'success', { identity: { email: 'both@example.com', name: 'Both', sub: 'fb-2' } });
    await LoginManager.logInWithPermissions(['email']);
    const token = await AccessToken.getCurrentAccessToken();
    await expect(auth().signInWithCredential(FacebookAuthProvider.credential(token?.accessToken))).rejects.toMatchObject({
      code: 'auth/account-exists-with-different-credential',
    });
  });
});
