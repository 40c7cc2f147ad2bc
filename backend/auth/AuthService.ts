/*
 * Keeps accounts, sessions and sign-in codes in SQLite and turns a proven identity into a pair of
 * tokens. Both sign-in paths, by provider identity and by mailed code, find or create an account
 * and end in createSession, which stores the hash of a new refresh token and signs an ID token
 * whose sid claim is that same hash. refresh signs further ID tokens for that row, and
 * verifyIdToken looks the row up again, so revoking it in signOut ends both kinds of token.
 * Registered handlers are called synchronously as accounts appear and sessions end.
 */
import type Database from 'better-sqlite3';
import { errors as joseErrors, jwtVerify, SignJWT } from 'jose';
import { createHash, randomBytes } from 'node:crypto';
import type { AccountRecord, Accounts, Caller } from '../BackendApp';
import { BackendError } from '../BackendError';
import type { BackendSettings } from '../settings';
import { isMailboxAddress } from '../../src/shared/mailboxAddress';
import { AuthError } from './AuthError';
import { addressKey } from './addressKey';
import { hasLowS, toLowS } from './lowS';
import type { SigningKey } from './signingKeys';
import { VerifiedTokens } from './VerifiedTokens';

/**
 * expiresIn is the ID token's lifetime in seconds; the refresh token has no expiry of its own and
 * lasts until it is revoked or its account is gone.
 */
export type AuthSession = { idToken: string; refreshToken: string; expiresIn: number; user: PublicUser };
export type PublicUser = AccountRecord & {
  providerData: { providerId: string; uid: string; email: string | null; displayName: string | null }[];
};

/**
 * Booleans are held as 0 or 1 because SQLite has no boolean type; toAccount turns them back.
 */
type AccountRow = {
  uid: string;
  email: string | null;
  email_verified: number;
  display_name: string | null;
  provider_id: string;
  disabled: number;
  creation_time: string;
  last_sign_in_time: string;
};

const UID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/**
 * A plain, unsalted digest is enough here because the inputs are random 32-byte secrets, and it
 * must stay deterministic: rows are found by hashing the presented secret again.
 */
function hash(secret: string): string {
  return createHash('sha256').update(secret).digest('hex');
}

function newSecret(): string {
  return randomBytes(32).toString('base64url');
}

/**
 * One character per random byte, so 28 in all. The remainder picks the letter: byte 65 gives 65 %
 * 62 = 3, which is "D".
 */
function newUid(): string {
  const bytes = randomBytes(28);
  return Array.from(bytes, (byte) => UID_ALPHABET[byte % 62]).join('');
}

function toAccount(row: AccountRow): AccountRecord {
  return {
    uid: row.uid,
    email: row.email,
    emailVerified: row.email_verified === 1,
    displayName: row.display_name,
    providerId: row.provider_id,
    disabled: row.disabled === 1,
    creationTime: row.creation_time,
    lastSignInTime: row.last_sign_in_time,
  };
}

/** The address as stored and compared: lower case, without the blanks typed around it; refused unless a mailbox. */
export function normaliseEmail(email: unknown): string {
  // Anything but text becomes an empty string, so a missing or wrongly typed value goes through
  // the same mailbox check instead of failing on trim.
  const address = typeof email === 'string' ? email.trim() : '';
  if (!isMailboxAddress(address)) throw new AuthError('auth/invalid-email', 'The email address is badly formatted.');
  return address.toLowerCase();
}

/**
 * providerData has exactly one entry, built from the provider the account was created with, even
 * when the current session came through another one.
 */
export function publicUser(account: AccountRecord): PublicUser {
  return {
    ...account,
    providerData: [{ providerId: account.providerId, uid: account.uid, email: account.email, displayName: account.displayName }],
  };
}

/**
 * Accounts, ID tokens and refresh tokens of the sign-in stand-in. ID tokens are ES256 JWTs of the data folder's
 * key; refresh tokens and link codes are stored only as hashes.
 */
export class AuthService implements Accounts {
  private readonly db: Database.Database;
  private readonly settings: BackendSettings;
  private readonly key: SigningKey;
  private readonly verifiedTokens = new VerifiedTokens();
  /**
   * Run inside the transaction that inserts the account, so they must do their work synchronously:
   * a promise returned here is not awaited, and a throw undoes the account.
   */
  private readonly createdHandlers: ((account: AccountRecord) => void)[] = [];
  private readonly endedHandlers: ((uid: string) => void)[] = [];

  constructor(db: Database.Database, settings: BackendSettings, key: SigningKey) {
    this.db = db;
    this.settings = settings;
    this.key = key;
    // Safe to repeat on an existing database, since tables and indexes are created only if absent.
    // A changed column list therefore has no effect on a table that already exists. The UNIQUE on
    // email still allows several accounts with a null email.
    db.exec(`
      CREATE TABLE IF NOT EXISTS accounts (
        uid TEXT PRIMARY KEY, email TEXT UNIQUE, email_verified INTEGER NOT NULL, display_name TEXT,
        provider_id TEXT NOT NULL, disabled INTEGER NOT NULL DEFAULT 0, creation_time TEXT NOT NULL,
        last_sign_in_time TEXT NOT NULL);
      CREATE TABLE IF NOT EXISTS provider_links (provider_id TEXT NOT NULL, subject TEXT NOT NULL, uid TEXT NOT NULL,
        PRIMARY KEY (provider_id, subject));
      CREATE TABLE IF NOT EXISTS refresh_tokens (hash TEXT PRIMARY KEY, uid TEXT NOT NULL, provider_id TEXT NOT NULL,
        created INTEGER NOT NULL, revoked INTEGER NOT NULL DEFAULT 0);
      CREATE TABLE IF NOT EXISTS sign_in_codes (hash TEXT PRIMARY KEY, email TEXT NOT NULL, created INTEGER NOT NULL,
        expires INTEGER NOT NULL, used INTEGER NOT NULL DEFAULT 0);
      CREATE TABLE IF NOT EXISTS sign_in_link_requests (address_key TEXT NOT NULL, client TEXT NOT NULL, created INTEGER NOT NULL);
      CREATE INDEX IF NOT EXISTS sign_in_link_requests_by_address ON sign_in_link_requests (address_key, created);
      CREATE INDEX IF NOT EXISTS sign_in_link_requests_by_client ON sign_in_link_requests (client, created);
    `);
  }

  /**
   * Written into each ID token and required again on verification, so changing projectId makes the
   * ID tokens already handed out fail.
   */
  get issuer(): string {
    return `https://securetoken.local/${this.settings.projectId}`;
  }

  get jwks(): { keys: unknown[] } {
    return { keys: [this.key.publicJwk] };
  }

  onAccountCreated(handler: (account: AccountRecord) => void): void {
    this.createdHandlers.push(handler);
  }

  /** Called with the account whose sessions a sign-out revoked or which was disabled (its ID tokens may now fail). */
  onSessionsEnded(handler: (uid: string) => void): void {
    this.endedHandlers.push(handler);
  }

  /**
   * Handlers run in the order they were registered, and one that throws keeps the later ones from
   * being called.
   */
  private sessionsEnded(uid: string): void {
    for (const handler of this.endedHandlers) handler(uid);
  }

  // ---- Accounts ----

  getUser(uid: string): AccountRecord | null {
    const row = this.db.prepare('SELECT * FROM accounts WHERE uid = ?').get(uid) as AccountRow | undefined;
    return row ? toAccount(row) : null;
  }

  /**
   * Trims and lower-cases like normaliseEmail but does not validate, so a malformed address just
   * finds nothing instead of throwing.
   */
  getUserByEmail(email: string): AccountRecord | null {
    const row = this.db.prepare('SELECT * FROM accounts WHERE email = ?').get(email.trim().toLowerCase()) as AccountRow | undefined;
    return row ? toAccount(row) : null;
  }

  listUsers(): AccountRecord[] {
    return (this.db.prepare('SELECT * FROM accounts ORDER BY creation_time, uid').all() as AccountRow[]).map(toAccount);
  }

  ensureUser(input: { email: string; displayName?: string | null; providerId?: string; uid?: string }): AccountRecord {
    const email = normaliseEmail(input.email);
    const existing = this.getUserByEmail(email);
    // An existing account is returned untouched: the displayName, providerId and uid of the input
    // are ignored, even if they differ from what is stored.
    if (existing) return existing;
    if (input.uid !== undefined && !/^[A-Za-z0-9_-]{1,128}$/.test(input.uid)) {
      throw new BackendError('invalid-argument', 'uid must be 1-128 letters, digits, "_" or "-"');
    }
    return this.createAccount({ uid: input.uid, email, displayName: input.displayName ?? null, providerId: input.providerId ?? 'password' });
  }

  /**
   * Leaves the refresh tokens unrevoked: refresh and verifyIdToken check the disabled flag
   * themselves, so enabling the account again brings its sessions back. SQLite counts matched rows
   * as changes, so setting the value an account already has is not an error.
   */
  setDisabled(uid: string, disabled: boolean): void {
    const result = this.db.prepare('UPDATE accounts SET disabled = ? WHERE uid = ?').run(disabled ? 1 : 0, uid);
    if (result.changes === 0) throw new BackendError('not-found', 'no such account');
    if (disabled) this.sessionsEnded(uid);
  }

  /**
   * The remembered tokens go together with the rows they depend on. Registered handlers stay in
   * place.
   */
  clear(): void {
    this.verifiedTokens.clear();
    this.db.exec('DELETE FROM accounts; DELETE FROM provider_links; DELETE FROM refresh_tokens; DELETE FROM sign_in_codes; DELETE FROM sign_in_link_requests;');
  }

  /**
   * The address is stored as verified (the literal 1 in the insert), so callers are expected to
   * pass only an address they accept as proven. A uid or email already in use breaks a table
   * constraint and throws.
   */
  private createAccount(input: { uid?: string; email: string | null; displayName: string | null; providerId: string }): AccountRecord {
    const now = new Date().toISOString();
    const uid = input.uid ?? newUid();
    // The handlers record what a new account is owed in the same transaction as the account itself.
    return this.db.transaction(() => {
      this.db
        .prepare(
          'INSERT INTO accounts (uid, email, email_verified, display_name, provider_id, creation_time, last_sign_in_time) VALUES (?, ?, 1, ?, ?, ?, ?)',
        )
        .run(uid, input.email, input.displayName, input.providerId, now, now);
      // Read back from the table so that handlers and caller see the row as stored, including
      // column defaults such as disabled.
      const account = this.getUser(uid) as AccountRecord;
      for (const handler of this.createdHandlers) handler(account);
      return account;
    })();
  }

  // ---- Sessions ----

  async createSession(account: AccountRecord, providerId: string): Promise<AuthSession> {
    if (account.disabled) throw new AuthError('auth/user-disabled', 'The user account has been disabled by an administrator.');
    const now = new Date().toISOString();
    this.db.prepare('UPDATE accounts SET last_sign_in_time = ? WHERE uid = ?').run(now, account.uid);
    const refreshToken = newSecret();
    this.db
      .prepare('INSERT INTO refresh_tokens (hash, uid, provider_id, created) VALUES (?, ?, ?, ?)')
      .run(hash(refreshToken), account.uid, providerId, Date.now());
    // The account is read again because the update above changed its last sign-in time, which the
    // passed object does not show.
    return this.session(this.getUser(account.uid) as AccountRecord, providerId, refreshToken);
  }

  /**
   * Answers with the same refresh token it was given and a newly signed ID token, so the client
   * keeps one session row however often it refreshes. The last sign-in time is not touched.
   */
  async refresh(refreshToken: unknown): Promise<AuthSession> {
    if (typeof refreshToken !== 'string' || refreshToken.length === 0) {
      throw new AuthError('auth/invalid-refresh-token', 'A refresh token is required.');
    }
    const row = this.db.prepare('SELECT uid, provider_id, revoked FROM refresh_tokens WHERE hash = ?').get(hash(refreshToken)) as
      | { uid: string; provider_id: string; revoked: number }
      | undefined;
    if (!row || row.revoked) throw new AuthError('auth/invalid-refresh-token', 'The refresh token is invalid or revoked.', 'unauthenticated');
    const account = this.getUser(row.uid);
    if (!account) throw new AuthError('auth/user-not-found', 'The account no longer exists.', 'unauthenticated');
    if (account.disabled) throw new AuthError('auth/user-disabled', 'The user account has been disabled by an administrator.');
    return this.session(account, row.provider_id, refreshToken);
  }

  private async session(account: AccountRecord, providerId: string, refreshToken: string): Promise<AuthSession> {
    // The hash passed here becomes the sid claim, which has to equal the primary key of the
    // refresh_tokens row for verifyIdToken to find the session.
    const idToken = await this.signIdToken(account, providerId, hash(refreshToken));
    return { idToken, refreshToken, expiresIn: this.settings.idTokenLifetimeSeconds, user: publicUser(account) };
  }

  /**
   * Revokes one refresh token, or every one of the account when `uid` is given; the ID tokens issued from a
   * revoked refresh token stop being accepted with it.
   */
  signOut(refreshToken: unknown, uid: string | null): void {
    // A set, so that a token belonging to the given uid reports that account once rather than
    // twice.
    const ended = new Set<string>();
    if (typeof refreshToken === 'string' && refreshToken.length > 0) {
      // Must run before the update, as it looks for a row not yet revoked. An unknown or already
      // revoked token finds none and ends quietly without calling the handlers.
      const row = this.db.prepare('SELECT uid FROM refresh_tokens WHERE hash = ? AND revoked = 0').get(hash(refreshToken)) as { uid: string } | undefined;
      this.db.prepare('UPDATE refresh_tokens SET revoked = 1 WHERE hash = ?').run(hash(refreshToken));
      if (row) ended.add(row.uid);
    }
    // With a uid the handlers are called even if the account had no live refresh token left.
    if (uid) {
      this.db.prepare('UPDATE refresh_tokens SET revoked = 1 WHERE uid = ?').run(uid);
      ended.add(uid);
    }
    for (const account of ended) this.sessionsEnded(account);
  }

  updateProfile(uid: string, displayName: unknown): AccountRecord {
    // Null clears the name, while undefined is refused like any other value that is not text. The
    // limit counts UTF-16 units, so an emoji can take two or more.
    if (displayName !== null && (typeof displayName !== 'string' || displayName.length > 256)) {
      throw new BackendError('invalid-argument', 'displayName must be text of at most 256 characters, or null');
    }
    // An unknown uid simply updates no row; the read that follows is what turns it into not-found.
    this.db.prepare('UPDATE accounts SET display_name = ? WHERE uid = ?').run(displayName, uid);
    const account = this.getUser(uid);
    if (!account) throw new BackendError('not-found', 'no such account');
    return account;
  }

  /** `sessionId` names the refresh token the ID token comes from (its hash, which gives nothing away). */
  private async signIdToken(account: AccountRecord, providerId: string, sessionId: string): Promise<string> {
    // JWT times are whole seconds, not milliseconds. With a lifetime of 3600, a token issued at
    // 1000 expires at 4600.
    const now = Math.floor(Date.now() / 1000);
    const token = await new SignJWT({
      user_id: account.uid,
      sid: sessionId,
      email: account.email ?? undefined,
      email_verified: account.emailVerified,
      name: account.displayName ?? undefined,
      auth_time: now,
      firebase: { sign_in_provider: providerId, identities: account.email ? { email: [account.email] } : {} },
    })
      .setProtectedHeader({ alg: 'ES256', kid: this.key.kid, typ: 'JWT' })
      .setIssuer(this.issuer)
      .setAudience(this.settings.projectId)
      .setSubject(account.uid)
      .setIssuedAt(now)
      .setExpirationTime(now + this.settings.idTokenLifetimeSeconds)
      .sign(this.key.privateKey);
    // An ECDSA signature stays valid when s is replaced by the curve order minus s. Tokens are
    // issued in the low form only, and verifyIdToken refuses the other, so skipping this step
    // would make some freshly signed tokens fail.
    return toLowS(token);
  }

  /**
   * The caller an ID token names, after checking signature, expiry, issuer, audience, the account and that the
   * session it belongs to was not signed out.
   */
  async verifyIdToken(token: string): Promise<Caller> {
    // A token that passed before skips the signature check, but not the account and session checks
    // below, which is why disabling or signing out takes effect at once.
    const known = this.verifiedTokens.claims(token, Math.floor(Date.now() / 1000));
    if (known === 'expired') throw new BackendError('unauthenticated', 'the ID token has expired');
    let payload: Record<string, unknown>;
    if (known) {
      payload = known;
    } else {
      try {
        if (!hasLowS(token)) throw new Error('signature not in the low-S form');
        // The algorithm is pinned so that the token's own header cannot choose it. exp is required
        // explicitly because jwtVerify checks an expiry only where the claim is present.
        ({ payload } = await jwtVerify(token, this.key.publicKey, {
          issuer: this.issuer,
          audience: this.settings.projectId,
          algorithms: ['ES256'],
          requiredClaims: ['exp'],
        }));
      } catch (error) {
        const expired = error instanceof joseErrors.JWTExpired;
        // Expiry is told apart from the other failures, which share one message that does not say
        // which check failed.
        throw new BackendError('unauthenticated', expired ? 'the ID token has expired' : 'the ID token is not valid');
      }
      this.verifiedTokens.remember(token, payload);
    }
    const uid = typeof payload.sub === 'string' ? payload.sub : '';
    const account = this.getUser(uid);
    if (!account) throw new BackendError('unauthenticated', 'the account no longer exists');
    if (account.disabled) throw new BackendError('unauthenticated', 'the account is disabled');
    const session = this.db.prepare('SELECT uid, revoked FROM refresh_tokens WHERE hash = ?').get(String(payload.sid ?? '')) as
      | { uid: string; revoked: number }
      | undefined;
    // The owner is compared as well, so a session row counts only for the account named in the
    // token's subject.
    if (!session || session.uid !== uid || session.revoked) throw new BackendError('unauthenticated', 'the session was signed out');
    const firebase = payload.firebase as { sign_in_provider?: string } | undefined;
    // Address and name come from the account row, not the token, so a profile change shows before
    // the token is renewed; claims still holds what was signed.
    return {
      uid,
      email: account.email,
      emailVerified: account.emailVerified,
      displayName: account.displayName,
      signInProvider: firebase?.sign_in_provider ?? account.providerId,
      claims: payload,
    };
  }

  // ---- Provider sign-in ----

  /** Signs in the account linked to a verified provider identity, creating it on first use. */
  async signInWithProviderIdentity(providerId: string, identity: { sub: string; email: string | null; name: string | null }): Promise<AuthSession> {
    const link = this.db.prepare('SELECT uid FROM provider_links WHERE provider_id = ? AND subject = ?').get(providerId, identity.sub) as
      | { uid: string }
      | undefined;
    let account = link ? this.getUser(link.uid) : null;
    if (!account) {
      const email = identity.email ? normaliseEmail(identity.email) : null;
      const sameAddress = email ? this.getUserByEmail(email) : null;
      if (sameAddress) {
        throw new AuthError(
          'auth/account-exists-with-different-credential',
          'An account already exists with the same email address but different sign-in credentials.',
        );
      }
      account = this.createAccount({ email, displayName: identity.name, providerId });
      // Replaces instead of inserting because a link may remain whose account no longer exists; it
      // then points to the new one.
      this.db.prepare('INSERT OR REPLACE INTO provider_links (provider_id, subject, uid) VALUES (?, ?, ?)').run(providerId, identity.sub, account.uid);
    }
    return this.createSession(account, providerId);
  }

  // ---- E-mail link ----

  /**
   * Records a single-use code bound to the address and hands it to `deliver` (which sends the link). The request
   * counts against the address's and the client's hourly limits; when delivery fails, nothing stays recorded.
   */
  async issueSignInCode(email: string, client: string, deliver: (code: string) => Promise<void>): Promise<void> {
    const address = normaliseEmail(email);
    const key = addressKey(address);
    const now = Date.now();
    const hourAgo = now - 3600 * 1000;
    const code = newSecret();
    // Counting and inserting share one transaction, so two requests cannot both take the last
    // place. A refusal throws before the inserts and so does not count as a request itself.
    const requestId = this.db.transaction(() => {
      // The column name is put into the SQL text, which a bound parameter cannot do; it may only
      // be one of the two literals used below. A row exactly one hour old no longer counts.
      const count = (column: string, value: string) =>
        (this.db.prepare(`SELECT COUNT(*) AS n FROM sign_in_link_requests WHERE ${column} = ? AND created > ?`).get(value, hourAgo) as { n: number }).n;
      // With a limit of 5, the fifth request sees a count of 4 and passes, and the sixth sees 5
      // and is refused.
      if (count('address_key', key) >= this.settings.emailLinksPerHour) {
        throw new AuthError('auth/too-many-requests', 'Too many sign-in links were requested for this address. Try again later.', 'resource-exhausted');
      }
      if (count('client', client) >= this.settings.emailLinksPerClientPerHour) {
        throw new AuthError('auth/too-many-requests', 'Too many sign-in links were requested from this device. Try again later.', 'resource-exhausted');
      }
      this.db
        .prepare('INSERT INTO sign_in_codes (hash, email, created, expires) VALUES (?, ?, ?, ?)')
        .run(hash(code), address, now, now + this.settings.emailLinkLifetimeSeconds * 1000);
      return this.db.prepare('INSERT INTO sign_in_link_requests (address_key, client, created) VALUES (?, ?, ?)').run(key, client, now).lastInsertRowid;
    })();
    try {
      // Delivery stays outside the transaction because better-sqlite3 transactions are synchronous
      // and cannot span an await. The catch block undoes the two inserts by hand instead.
      await deliver(code);
    } catch (error) {
      this.db.transaction(() => {
        this.db.prepare('DELETE FROM sign_in_codes WHERE hash = ?').run(hash(code));
        this.db.prepare('DELETE FROM sign_in_link_requests WHERE rowid = ?').run(requestId);
      })();
      throw error;
    }
  }

  /**
   * Signs in whichever account holds the address, including one first created through a provider,
   * and creates one if there is none.
   */
  async signInWithEmailCode(email: unknown, code: string): Promise<AuthSession> {
    const address = normaliseEmail(email);
    const invalid = new AuthError('auth/invalid-action-code', 'The sign-in link is invalid, expired or has already been used.');
    const session = this.db.transaction(() => {
      const row = this.db.prepare('SELECT email, expires, used FROM sign_in_codes WHERE hash = ?').get(hash(code)) as
        | { email: string; expires: number; used: number }
        | undefined;
      // One error covers an unknown, used, expired and mismatched code, so the answer does not
      // reveal which it was. A code is still good in the very millisecond it expires.
      if (!row || row.used || row.expires < Date.now() || row.email !== address) throw invalid;
      // Marked within the transaction that read it, so a code cannot be spent twice. If creating
      // the account throws, the mark is rolled back and the link still works.
      this.db.prepare('UPDATE sign_in_codes SET used = 1 WHERE hash = ?').run(hash(code));
      return this.getUserByEmail(address) ?? this.createAccount({ email: address, displayName: null, providerId: 'password' });
    })();
    return this.createSession(session, 'password');
  }
}
