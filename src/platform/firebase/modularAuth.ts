/*
 * Signs users in with provider credentials or email links and hands out the account as immutable
 * User objects. A credential is first a plain provider, token and secret record, and becomes an
 * SDK credential at sign-in. The single WebAuth instance caches one User per live SDK account
 * object; operations that alter that object in place call renew() so that a signed-in account gets
 * a fresh User on the next read. The SDK's auth object is created on first use, so the settings
 * must be in place before then.
 */
import * as sdk from './sdk/auth';
import type * as Contract from '../contracts/auth';
import { firebaseApp } from './firebaseApp';
import { emulatorAddress, getFirebaseSettings } from './firebaseSettings';

// Authentication on Firebase Authentication through the web SDK, in the contract's shapes: the account is handed
// out as a frozen snapshot, a new object after every change, whose methods reach the SDK's live account.

/** A failure of this binding itself; the SDK's own errors carry the same "auth/..." codes. */
export class AuthError extends Error implements Contract.AuthError {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = 'AuthError';
    this.code = code;
  }
}

let sdkAuth: sdk.Auth | null = null;

/**
 * The emulator has to be connected before the auth object is used for anything else, so the
 * instance is cached after that step and later calls skip it.
 */
function liveAuth(): sdk.Auth {
  if (sdkAuth) return sdkAuth;
  const instance = sdk.getAuth(firebaseApp());
  const emulator = emulatorAddress(getFirebaseSettings().emulators.auth);
  if (emulator) sdk.connectAuthEmulator(instance, `http://${emulator.host}:${emulator.port}`, { disableWarnings: true });
  sdkAuth = instance;
  return instance;
}

export class User implements Contract.User {
  readonly uid: string;
  readonly email: string | null;
  readonly emailVerified: boolean;
  readonly displayName: string | null;
  readonly providerId: string;
  readonly isAnonymous: boolean;
  readonly metadata: Readonly<Contract.UserMetadata>;
  readonly providerData: readonly Readonly<Contract.UserInfo>[];

  constructor(live: sdk.User) {
    this.uid = live.uid;
    this.email = live.email;
    this.emailVerified = live.emailVerified;
    this.displayName = live.displayName;
    this.providerId = live.providerId;
    this.isAnonymous = live.isAnonymous;
    this.metadata = Object.freeze({ creationTime: live.metadata.creationTime, lastSignInTime: live.metadata.lastSignInTime });
    this.providerData = Object.freeze(
      live.providerData.map(({ providerId, uid, email, displayName }) => Object.freeze({ providerId, uid, email, displayName })),
    );
    // Freezing is shallow, which is why metadata, the providerData array and its entries are
    // frozen separately above.
    Object.freeze(this);
  }

  /**
   * A User can outlive its session. Comparing the uid keeps an old object from acting on an
   * account that signed in later; the mismatch throws auth/no-current-user instead.
   */
  private live(): sdk.User {
    const current = liveAuth().currentUser;
    if (!current || current.uid !== this.uid) throw new AuthError('auth/no-current-user', 'This account is no longer signed in.');
    return current;
  }

  getIdToken(forceRefresh = false): Promise<string> {
    return this.live().getIdToken(forceRefresh);
  }

  async updateProfile(profile: { displayName?: string | null }): Promise<void> {
    // An omitted displayName is sent as null, the same as an explicit null. This User keeps its
    // old name; callers read the new one from currentUser.
    await sdk.updateProfile(this.live(), { displayName: profile.displayName ?? null });
    authInstance.renew();
  }

  async reload(): Promise<void> {
    await this.live().reload();
    authInstance.renew();
  }

  /**
   * The isAnonymous flag is not part of the JSON form.
   */
  toJSON(): object {
    const { uid, email, emailVerified, displayName, providerId, metadata, providerData } = this;
    return { uid, email, emailVerified, displayName, providerId, metadata, providerData };
  }
}

type Listener = (user: User | null) => void;

/**
 * The token means something different per provider: an ID token for Google and Apple, an access
 * token for Facebook. The cases must match the ids used by the provider objects below.
 */
function sdkCredential(credential: Contract.AuthCredential): sdk.AuthCredential {
  switch (credential.providerId) {
    case 'google.com':
      return sdk.GoogleAuthProvider.credential(credential.token);
    case 'facebook.com':
      return sdk.FacebookAuthProvider.credential(credential.token);
    case 'apple.com':
      // An empty secret is passed as undefined, so the SDK receives no nonce.
      return new sdk.OAuthProvider('apple.com').credential({ idToken: credential.token, rawNonce: credential.secret || undefined });
    default:
      throw new AuthError('auth/invalid-credential', `${credential.providerId} is not a sign-in provider of this app`);
  }
}

class WebAuth implements Contract.Auth {
  private snapshot: User | null = null;
  private snapshotOf: sdk.User | null = null;

  /**
   * The comparison is by object identity: while the SDK keeps the same live object, repeated reads
   * return the same User, so callers may compare by reference. Changes inside that object go
   * unnoticed here until renew() is called.
   */
  get currentUser(): User | null {
    const live = liveAuth().currentUser;
    if (live !== this.snapshotOf) {
      this.snapshotOf = live;
      this.snapshot = live ? new User(live) : null;
    }
    return this.snapshot;
  }

  /** A new snapshot of the same account, after a change the SDK made in place. */
  renew(): void {
    this.snapshotOf = null;
  }

  ready(): Promise<void> {
    return liveAuth().authStateReady();
  }

  onAuthStateChanged(listener: Listener): () => void {
    // The SDK's own user argument is ignored, so listeners receive the same frozen object that
    // currentUser returns.
    return sdk.onAuthStateChanged(liveAuth(), () => listener(this.currentUser));
  }

  onIdTokenChanged(listener: Listener): () => void {
    return sdk.onIdTokenChanged(liveAuth(), () => {
      this.renew();
      listener(this.currentUser);
    });
  }

  private async credentialOf(result: sdk.UserCredential): Promise<Contract.UserCredential> {
    const extra = sdk.getAdditionalUserInfo(result);
    // Renewing before the read makes the result carry details from after the sign-in, even if the
    // live object is the one already cached.
    this.renew();
    const user = this.currentUser ?? new User(result.user);
    return { user, additionalUserInfo: { providerId: extra?.providerId ?? result.providerId ?? '', isNewUser: extra?.isNewUser ?? false } };
  }

  async signInWithCredential(credential: Contract.AuthCredential): Promise<Contract.UserCredential> {
    return this.credentialOf(await sdk.signInWithCredential(liveAuth(), sdkCredential(credential)));
  }

  sendSignInLinkToEmail(email: string, settings: Contract.ActionCodeSettings): Promise<void> {
    // The default stands before the spread, so a handleCodeInApp in the settings overrides it.
    return sdk.sendSignInLinkToEmail(liveAuth(), email, { handleCodeInApp: true, ...settings });
  }

  isSignInWithEmailLink(link: string): boolean {
    return sdk.isSignInWithEmailLink(liveAuth(), link);
  }

  async signInWithEmailLink(email: string, link: string): Promise<Contract.UserCredential> {
    return this.credentialOf(await sdk.signInWithEmailLink(liveAuth(), email, link));
  }

  signOut(): Promise<void> {
    return sdk.signOut(liveAuth());
  }
}

const authInstance = new WebAuth();

export function auth(): WebAuth {
  return authInstance;
}

export async function currentIdToken(): Promise<string | null> {
  // Until the SDK has restored a stored session, currentUser is null even for a signed-in user, so
  // the token is read after that wait; null then means nobody is signed in.
  await authInstance.ready();
  return liveAuth().currentUser?.getIdToken() ?? null;
}

/**
 * A null, undefined or empty token throws here, synchronously, before a sign-in is attempted.
 */
function credential(providerId: string, token: string | null | undefined, secret = ''): Contract.AuthCredential {
  if (!token) throw new AuthError('auth/invalid-credential', `A ${providerId} credential needs a token.`);
  return { providerId, token, secret };
}

export const GoogleAuthProvider = {
  PROVIDER_ID: 'google.com',
  credential: (idToken: string | null | undefined): Contract.AuthCredential => credential('google.com', idToken),
};

export const FacebookAuthProvider = {
  PROVIDER_ID: 'facebook.com',
  credential: (accessToken: string | null | undefined): Contract.AuthCredential => credential('facebook.com', accessToken),
};

export const AppleAuthProvider = {
  PROVIDER_ID: 'apple.com',
  credential: (identityToken: string | null | undefined, nonce?: string | null): Contract.AuthCredential =>
    credential('apple.com', identityToken, nonce ?? ''),
};

export const EmailAuthProvider = { PROVIDER_ID: 'password', EMAIL_LINK_SIGN_IN_METHOD: 'emailLink' };
