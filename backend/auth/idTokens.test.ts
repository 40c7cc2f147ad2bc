/*
 * Checks which ID tokens AuthService accepts, using an in-memory database and a freshly generated
 * key. One real session is opened up front and its claims kept; signed() re-signs them with the
 * same key, so a refused token differs from a good one only in the property under test. The second
 * group lets a token be accepted once, then moves the clock, ends the session or disables the
 * account, and expects the next use to fail. Those tests make accounts of their own, because
 * disabling the shared one would break the others.
 */
import Database from 'better-sqlite3';
import { decodeJwt, SignJWT } from 'jose';
import { testSettings } from '../settings';
import { AuthService } from './AuthService';
import { hasLowS, toLowS, withOtherS } from './lowS';
import { loadSigningKey, SigningKey } from './signingKeys';

let key: SigningKey;
let auth: AuthService;
let uid: string;
let sessionClaims: Record<string, unknown>;
const settings = testSettings();

beforeAll(async () => {
  key = await loadSigningKey(null, 'id-token');
  auth = new AuthService(new Database(':memory:'), settings, key);
  const account = auth.ensureUser({ email: 'driver@example.com' });
  uid = account.uid;
  sessionClaims = decodeJwt((await auth.createSession(account, 'password')).idToken);
});

/** The claims of a real session's token, re-signed with the backend's own key; `exp: null` leaves the expiry out. */
function signed(claims: { exp?: number | null } = {}): Promise<string> {
  // Without an exp in claims the session's own expiry stays, since a spread overrides only the
  // keys that are present. That is why leaving it out needs the explicit null.
  const { exp, ...rest } = { ...sessionClaims, ...claims };
  return new SignJWT(exp === null ? rest : { ...rest, exp }).setProtectedHeader({ alg: 'ES256', kid: key.kid }).sign(key.privateKey);
}


describe('ID token checks', () => {
  it.each<[string, () => Promise<string>, boolean]>([
    ['a token with an expiry and a low-S signature', async () => toLowS(await signed()), true],
    ['the same token with the high-S twin of its signature', async () => withOtherS(toLowS(await signed())), false],
    ['a token without an expiry', async () => toLowS(await signed({ exp: null })), false],
    ['an expired token', async () => toLowS(await signed({ exp: Math.floor(Date.now() / 1000) - 10 })), false],
  ])('%s', async (_label, token, accepted) => {
    const result = auth.verifyIdToken(await token());
    if (accepted) await expect(result).resolves.toMatchObject({ uid });
    else await expect(result).rejects.toMatchObject({ code: 'unauthenticated' });
  });

  it('signs every session token in the low-S form, so each one is accepted', async () => {
    const account = auth.getUser(uid);
    if (!account) throw new Error('no account');
    // A signature left as it comes is low-S about half the time, so a single one proves little; 24
    // in a row would pass by luck about once in 16.7 million runs.
    for (let i = 0; i < 24; i++) {
      const { idToken } = await auth.createSession(account, 'password');
      expect(hasLowS(idToken)).toBe(true);
      await expect(auth.verifyIdToken(idToken)).resolves.toMatchObject({ uid });
    }
  });
});

describe('a token accepted before', () => {
  let accounts = 0;
  // Each change after a first, accepted use: the token's signature check is remembered, the rest is not.
  it.each<[string, (session: { idToken: string; refreshToken: string; uid: string }) => void, string]>([
    ['expires', () => jest.setSystemTime(Date.now() + 2 * 3600 * 1000), 'the ID token has expired'],
    ['belongs to a session that signed out', ({ refreshToken, uid: owner }) => auth.signOut(refreshToken, owner), 'the session was signed out'],
    ['belongs to an account since disabled', ({ uid: owner }) => auth.setDisabled(owner, true), 'the account is disabled'],
  ])('is refused once it %s', async (_label, change, message) => {
    // The faked Date lets the clock jump two hours. The three functions kept real let pending
    // asynchronous work, such as signing, go on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const account = auth.ensureUser({ email: `again-${(accounts += 1)}@example.com` });
      const session = await auth.createSession(account, 'password');
      await expect(auth.verifyIdToken(session.idToken)).resolves.toMatchObject({ uid: account.uid });
      change({ idToken: session.idToken, refreshToken: session.refreshToken, uid: account.uid });
      await expect(auth.verifyIdToken(session.idToken)).rejects.toMatchObject({ code: 'unauthenticated', message });
    } finally {
      jest.useRealTimers();
    }
  });
});
