// What the app asks of its authentication service, in the phone SDK's call shapes. Accounts are handed out as
// immutable snapshots: every change (sign-in, profile, token) gives a new `User` object.

export type Unsubscribe = () => void;

export interface AuthError extends Error {
  /** "auth/..." */
  readonly code: string;
}

export interface UserInfo {
  readonly providerId: string;
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
}

export interface UserMetadata {
  readonly creationTime?: string;
  readonly lastSignInTime?: string;
}

export interface User {
  readonly uid: string;
  readonly email: string | null;
  readonly emailVerified: boolean;
  readonly displayName: string | null;
  readonly providerId: string;
  readonly isAnonymous: boolean;
  readonly metadata: UserMetadata;
  readonly providerData: readonly UserInfo[];
  getIdToken(forceRefresh?: boolean): Promise<string>;
  updateProfile(profile: { displayName?: string | null }): Promise<void>;
  reload(): Promise<void>;
  toJSON(): object;
}

/** A provider's proof of sign-in: an ID or access token, and Apple's raw nonce as `secret`. */
export interface AuthCredential {
  readonly providerId: string;
  readonly token: string;
  readonly secret: string;
}

export interface UserCredential {
  readonly user: User;
  readonly additionalUserInfo: { readonly providerId: string; readonly isNewUser: boolean };
}

export interface ActionCodeSettings {
  url: string;
  handleCodeInApp?: boolean;
  iOS?: { bundleId: string };
  android?: { packageName: string; installApp?: boolean; minimumVersion?: string };
}

export interface Auth {
  readonly currentUser: User | null;
  /** Resolves once a stored session (if any) is back. */
  ready(): Promise<void>;
  onAuthStateChanged(listener: (user: User | null) => void): Unsubscribe;
  onIdTokenChanged(listener: (user: User | null) => void): Unsubscribe;
  signInWithCredential(credential: AuthCredential): Promise<UserCredential>;
  sendSignInLinkToEmail(email: string, settings: ActionCodeSettings): Promise<void>;
  isSignInWithEmailLink(link: string): boolean;
  signInWithEmailLink(email: string, link: string): Promise<UserCredential>;
  signOut(): Promise<void>;
}

export interface CredentialFactory<Args extends unknown[]> {
  readonly PROVIDER_ID: string;
  credential(...args: Args): AuthCredential;
}

export interface AuthModule {
  auth(): Auth;
  /** The ID token to put on a request to the backend, or null while signed out. */
  currentIdToken(): Promise<string | null>;
  GoogleAuthProvider: CredentialFactory<[idToken: string | null | undefined]>;
  FacebookAuthProvider: CredentialFactory<[accessToken: string | null | undefined]>;
  AppleAuthProvider: CredentialFactory<[identityToken: string | null | undefined, nonce?: string | null]>;
}
