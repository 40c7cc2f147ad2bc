import { keyValueStorage } from './keyValueStorage';
import { BackendRequestError, requestJson } from './httpClient';

// Authentication with the shape of the app's authentication SDK, over the backend's sign-in service. The
// account is handed out as an immutable snapshot (a new object on every change); the session (refresh token and
// account) persists in local storage, so a reload keeps the user signed in.

export interface UserInfo {
  providerId: string;
  uid: string;
  email: string | null;
  displayName: string | null;
}

export interface UserMetadata {
  creationTime?: string;
  lastSignInTime?: string;
}

interface WireUser {
  uid: string;
  email?: string | null;
  emailVerified?: boolean;
  displayName?: string | null;
  providerId?: string;
  disabled?: boolean;
  creationTime?: string | number | null;
  lastSignInTime?: string | number | null;
  providerData?: UserInfo[];
}

interface WireSession {
  idToken: string;
  refreshToken: string;
  expiresIn: number | string;
  user: WireUser;
}

interface StoredSession {
  idToken: string;
  refreshToken: string;
  /** Milliseconds since the epoch after which the ID token is refreshed. */
  expiresAt: number;
  user: WireUser;
}

/** An authentication failure with the SDK's error code ("auth/user-disabled", ...). */
export class AuthError extends Error {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = 'AuthError';
    this.code = code;
  }
}

const timeText = (time: string | number | null | undefined): string | undefined =>
  time === null || time === undefined ? undefined : new Date(time).toUTCString();

/** The signed-in account. Its data fields are a frozen snapshot; the methods reach the live session. */
export class User {
  readonly uid: string;
  readonly email: string | null;
  readonly emailVerified: boolean;
  readonly displayName: string | null;
  readonly providerId: string;
  readonly isAnonymous = false;
  readonly metadata: Readonly<UserMetadata>;
  readonly providerData: readonly Readonly<UserInfo>[];

  constructor(wire: WireUser) {
    this.uid = wire.uid;
    this.email = wire.email ?? null;
    this.emailVerified = wire.emailVerified ?? false;
    this.displayName = wire.displayName ?? null;
    this.providerId = 'firebase';
    this.metadata = Object.freeze({
      creationTime: timeText(wire.creationTime),
      lastSignInTime: timeText(wire.lastSignInTime),
    });
    this.providerData = Object.freeze((wire.providerData ?? []).map((info) => Object.freeze({ ...info })));
    Object.freeze(this);
  }

  /** The ID token of the session; a fresh one when forced or when the held one is about to expire. */
  getIdToken(forceRefresh = false): Promise<string> {
    return authInstance.idTokenFor(this.uid, forceRefresh);
  }

  /** Changes the account's display name; `currentUser` then is a new snapshot holding it. */
  updateProfile(profile: { displayName?: string | null }): Promise<void> {
    return authInstance.updateProfileOf(this.uid, profile);
  }

  reload(): Promise<void> {
    return authInstance.reloadAccount(this.uid);
  }

  toJSON(): object {
    const { uid, email, emailVerified, displayName, providerId, metadata, providerData } = this;
    return { uid, email, emailVerified, displayName, providerId, metadata, providerData };
  }
}

export interface AuthCredential {
  providerId: string;
  token: string;
  secret: string;
}

export interface UserCredential {
  user: User;
  additionalUserInfo: { providerId: string; isNewUser: boolean };
}

export interface ActionCodeSettings {
  url: string;
  handleCodeInApp?: boolean;
  iOS?: { bundleId?: string };
  android?: { packageName?: string; installApp?: boolean; minimumVersion?: string };
}

type AuthListener = (user: User | null) => void;

const SESSION_KEY = 'auth.session';
// Refresh a little before the token runs out, so a request never carries one that expires on the way.
const REFRESH_MARGIN_MS = 60_000;

class LocalAuth {
  private session: StoredSession | null = null;
  private user: User | null = null;
  private restored: Promise<void> | null = null;
  private readonly stateListeners = new Set<AuthListener>();
  private readonly tokenListeners = new Set<AuthListener>();
  private refreshing: Promise<string> | null = null;

  get currentUser(): User | null {
    return this.user;
  }

  /** Resolves once the stored session (if any) has been read back. */
  ready(): Promise<void> {
    this.restored = this.restored ?? this.restore();
    return this.restored;
  }

  private async restore(): Promise<void> {
    try {
      const text = await keyValueStorage.getItem(SESSION_KEY);
      if (!text) return;
      const stored = JSON.parse(text) as StoredSession;
      if (stored && typeof stored.refreshToken === 'string' && stored.user?.uid) {
        this.session = stored;
        this.user = new User(stored.user);
      }
    } catch {
      // An unreadable stored session is the same as none.
    }
  }

  onAuthStateChanged(listener: AuthListener): () => void {
    return this.subscribe(this.stateListeners, listener);
  }

  /** Called on sign-in, sign-out and every new ID token. */
  onIdTokenChanged(listener: AuthListener): () => void {
    return this.subscribe(this.tokenListeners, listener);
  }

  // A new listener hears the current user once the stored session is read, unless it left before that.
  private subscribe(listeners: Set<AuthListener>, listener: AuthListener): () => void {
    listeners.add(listener);
    void this.ready().then(() => {
      if (listeners.has(listener)) listener(this.user);
    });
    return () => {
      listeners.delete(listener);
    };
  }

  /** The ID token for requests: null while signed out; refreshed when it is about to expire. */
  async currentIdToken(): Promise<string | null> {
    await this.ready();
    if (!this.session) return null;
    return this.idTokenFor(this.session.user.uid, false);
  }

  async idTokenFor(uid: string, forceRefresh: boolean): Promise<string> {
    await this.ready();
    const session = this.session;
    if (!session || session.user.uid !== uid) throw new AuthError('auth/no-current-user', 'No user is signed in.');
    if (!forceRefresh && session.expiresAt - REFRESH_MARGIN_MS > Date.now()) return session.idToken;
    this.refreshing = this.refreshing ?? this.refresh(session).finally(() => (this.refreshing = null));
    return this.refreshing;
  }

  private async refresh(session: StoredSession): Promise<string> {
    try {
      const next = await requestJson<WireSession>('/auth/token', { body: { refreshToken: session.refreshToken } });
      if (this.session !== session) throw new AuthError('auth/no-current-user', 'The user signed out.');
      await this.adopt(next, false);
      return next.idToken;
    } catch (error) {
      // A refused refresh token (revoked, disabled account) ends the session, as the SDK does.
      if (error instanceof BackendRequestError && error.status === 401 && this.session === session) {
        await this.clear();
      }
      throw toAuthError(error);
    }
  }

  private async adopt(wire: WireSession, announce: boolean): Promise<User> {
    const expiresInMs = Number(wire.expiresIn) * 1000;
    this.session = {
      idToken: wire.idToken,
      refreshToken: wire.refreshToken,
      expiresAt: Date.now() + (Number.isFinite(expiresInMs) ? expiresInMs : 3_600_000),
      user: wire.user,
    };
    const previous = this.user;
    this.user = new User(wire.user);
    await this.persist();
    if (announce || previous?.uid !== this.user.uid) this.stateListeners.forEach((listener) => listener(this.user));
    this.tokenListeners.forEach((listener) => listener(this.user));
    return this.user;
  }

  private async persist(): Promise<void> {
    try {
      if (this.session) await keyValueStorage.setItem(SESSION_KEY, JSON.stringify(this.session));
      else await keyValueStorage.removeItem(SESSION_KEY);
    } catch {
      // The session still holds for this run; it just will not survive a reload.
    }
  }

  private async clear(): Promise<void> {
    const hadUser = this.user !== null;
    this.session = null;
    this.user = null;
    await this.persist();
    if (hadUser) {
      this.stateListeners.forEach((listener) => listener(null));
      this.tokenListeners.forEach((listener) => listener(null));
    }
  }

  private async signInWith(path: string, body: object): Promise<UserCredential> {
    await this.ready();
    try {
      const wire = await requestJson<WireSession>(path, { body });
      const isNewUser = wire.user.creationTime !== undefined && wire.user.creationTime === wire.user.lastSignInTime;
      const user = await this.adopt(wire, true);
      return { user, additionalUserInfo: { providerId: wire.user.providerId ?? '', isNewUser } };
    } catch (error) {
      throw toAuthError(error);
    }
  }

  signInWithCredential(credential: AuthCredential): Promise<UserCredential> {
    return this.signInWith('/auth/signInWithIdp', {
      providerId: credential.providerId,
      idToken: credential.token,
      ...(credential.secret ? { nonce: credential.secret } : {}),
    });
  }

  async sendSignInLinkToEmail(email: string, settings: ActionCodeSettings): Promise<void> {
    try {
      await requestJson('/auth/sendSignInLink', { body: { email, continueUrl: settings.url } });
    } catch (error) {
      throw toAuthError(error);
    }
  }

  isSignInWithEmailLink(link: string): boolean {
    try {
      const url = new URL(link);
      return url.searchParams.get('mode') === 'signIn' && (url.searchParams.get('oobCode') ?? '').length > 0;
    } catch {
      return false;
    }
  }

  signInWithEmailLink(email: string, link: string): Promise<UserCredential> {
    return this.signInWith('/auth/signInWithEmailLink', { email, link });
  }

  async updateProfileOf(uid: string, profile: { displayName?: string | null }): Promise<void> {
    const token = await this.idTokenFor(uid, false);
    try {
      const reply = await requestJson<{ user: WireUser }>('/auth/updateProfile', {
        token,
        body: { displayName: profile.displayName ?? null },
      });
      this.replaceUser(uid, reply.user);
    } catch (error) {
      throw toAuthError(error);
    }
  }

  async reloadAccount(uid: string): Promise<void> {
    const token = await this.idTokenFor(uid, false);
    const reply = await requestJson<{ user: WireUser }>('/auth/account', { token }).catch((error: unknown) => {
      throw toAuthError(error);
    });
    this.replaceUser(uid, reply.user);
  }

  private replaceUser(uid: string, wire: WireUser): void {
    if (!this.session || this.session.user.uid !== uid) return;
    this.session = { ...this.session, user: wire };
    this.user = new User(wire);
    void this.persist();
  }

  async signOut(): Promise<void> {
    await this.ready();
    const session = this.session;
    if (!session) throw new AuthError('auth/no-current-user', 'No user currently signed in.');
    await this.clear();
    // Revoking the refresh token is the backend's business; the device has already forgotten it.
    await requestJson('/auth/signOut', { body: { refreshToken: session.refreshToken } }).catch(() => undefined);
  }

  /** Forgets the session without telling anyone but the listeners (tests start from a clean device). */
  async resetForTests(): Promise<void> {
    this.restored = Promise.resolve();
    await this.clear();
  }
}

function toAuthError(error: unknown): unknown {
  if (error instanceof BackendRequestError) {
    const code = error.code.startsWith('auth/') ? error.code : `auth/${error.code}`;
    return new AuthError(code, error.message);
  }
  if (error instanceof TypeError) return new AuthError('auth/network-request-failed', error.message);
  return error;
}

const authInstance = new LocalAuth();

export function auth(): LocalAuth {
  return authInstance;
}

/** The ID token to put on a backend request, or null while nobody is signed in. */
export function currentIdToken(): Promise<string | null> {
  return authInstance.currentIdToken();
}

function credential(providerId: string, token: string | null | undefined, secret = ''): AuthCredential {
  if (!token) throw new AuthError('auth/invalid-credential', `A ${providerId} credential needs a token.`);
  return { providerId, token, secret };
}

export const GoogleAuthProvider = {
  PROVIDER_ID: 'google.com',
  credential: (idToken: string | null | undefined): AuthCredential => credential('google.com', idToken),
};

export const FacebookAuthProvider = {
  PROVIDER_ID: 'facebook.com',
  credential: (accessToken: string | null | undefined): AuthCredential => credential('facebook.com', accessToken),
};

export const AppleAuthProvider = {
  PROVIDER_ID: 'apple.com',
  credential: (identityToken: string | null | undefined, nonce?: string | null): AuthCredential =>
    credential('apple.com', identityToken, nonce ?? ''),
};

export const EmailAuthProvider = { PROVIDER_ID: 'password', EMAIL_LINK_SIGN_IN_METHOD: 'emailLink' };
