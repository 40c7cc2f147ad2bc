import Database from 'better-sqlite3';
import { SignJWT } from 'jose';
import { testSettings } from '../settings';
import { AuthService } from './AuthService';
import { hasLowS, toLowS, withOtherS } from './lowS';
import { loadSigningKey, SigningKey } from './signingKeys';

let key: SigningKey;
let auth: AuthService;
let uid: string;
const settings = testSettings();

beforeAll(async () => {
  key = await loadSigningKey(null, 'id-token');
  auth = new AuthService(new Database(':memory:'), settings, key);
  uid = auth.ensureUser({ email: 'driver@example.com' }).uid;
});

/** A token signed with the backend's own key, with the given claims on top of a valid set. */
function signed(claims: { exp?: number | null } = {}): Promise<string> {
  const now = Math.floor(Date.now() / 1000);
  const jwt = new SignJWT({ user_id: uid })
    .setProtectedHeader({ alg: 'ES256', kid: key.kid })
    .setIssuer(auth.issuer)
    .setAudience(settings.projectId)
    .setSubject(uid)
    .setIssuedAt(now);
  if (claims.exp !== null) jwt.setExpirationTime(claims.exp ?? now + 600);
  return jwt.sign(key.privateKey);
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
    for (let i = 0; i < 24; i++) {
      const { idToken } = await auth.createSession(account, 'password');
      expect(hasLowS(idToken)).toBe(true);
      await expect(auth.verifyIdToken(idToken)).resolves.toMatchObject({ uid });
    }
  });
});
