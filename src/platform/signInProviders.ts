/*
 * Imitates the three provider SDKs by asking the backend to authorize and translating its reply
 * into each SDK's own way of answering. Every sign-in goes through authorize, whose reply is a
 * success, a cancel or an error. Google and Apple reject on a cancel, whereas Facebook resolves
 * with a flag. Google's user and Facebook's token stay in module variables until their sign-out,
 * while Apple keeps nothing between calls.
 */
import { FacebookAuthProvider, GoogleAuthProvider } from './auth';
import { requestJson } from './httpClient';
import type { GoogleSignInConfiguration, GoogleUser } from './contracts/signInProviders';

// Stand-ins of the Google, Facebook and Apple sign-in SDKs, with their call shapes. The credential comes from the
// backend's provider stand-in, which tests steer (success, cancel, error) through its test endpoints.

type ProviderName = 'google' | 'facebook' | 'apple';

interface ProviderProfile {
  email?: string | null;
  name?: string | null;
}

/**
 * The outcome field tells the shapes apart, so idToken can be read only after the cancelled and
 * error cases have been handled.
 */
type AuthorizeReply =
  | { outcome: 'success'; idToken: string; profile?: ProviderProfile }
  | { outcome: 'cancelled' }
  | { outcome: 'error'; code?: string; message?: string };

/** A provider SDK's failure, with the SDK's own `code`. */
export class ProviderError extends Error {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = 'ProviderError';
    this.code = code;
  }
}

/**
 * The body carries a nonce for Apple and is an empty object for the other two. A failure of the
 * request itself rejects here, apart from the 'error' outcome that a normal reply can report.
 */
function authorize(provider: ProviderName, body: object = {}): Promise<AuthorizeReply> {
  return requestJson<AuthorizeReply>(`/auth/provider/${provider}/authorize`, { body });
}

function randomNonce(): string {
  const bytes = new Uint8Array(16);
  const cryptoApi = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } }).crypto;
  if (cryptoApi?.getRandomValues) cryptoApi.getRandomValues(bytes);
  else bytes.forEach((_, index) => (bytes[index] = Math.floor(Math.random() * 256)));
  // Each byte becomes two hex digits, so 16 bytes give 32 characters. The padding keeps that
  // length: 10 becomes '0a', not 'a'.
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

// ---- Google Sign-In ----

export const statusCodes = {
  SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
  IN_PROGRESS: 'IN_PROGRESS',
  PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
  SIGN_IN_REQUIRED: 'SIGN_IN_REQUIRED',
} as const;



export type { GoogleSignInConfiguration, GoogleUser };

/**
 * Shared by all callers of GoogleSignin: signIn sets it on success, signOut clears it, and a
 * cancelled or failed attempt leaves the earlier user in place.
 */
let googleUser: GoogleUser | null = null;
let googleConfiguration: GoogleSignInConfiguration | null = null;

export const GoogleSignin = {
  configure(configuration: GoogleSignInConfiguration): void {
    // A shallow copy, so later changes to the caller's top-level fields have no effect here.
    googleConfiguration = { ...configuration };
  },
  async hasPlayServices(): Promise<boolean> {
    return true;
  },
  /** The chosen account with its ID token; a cancelled chooser rejects with `SIGN_IN_CANCELLED`. */
  async signIn(): Promise<GoogleUser> {
    // configure has to run before signIn; otherwise the attempt is refused before any request is
    // sent.
    if (!googleConfiguration) throw new ProviderError(statusCodes.SIGN_IN_REQUIRED, 'Google Sign-In is not configured.');
    const reply = await authorize('google');
    if (reply.outcome === 'cancelled') throw new ProviderError(statusCodes.SIGN_IN_CANCELLED, 'The sign-in was cancelled.');
    if (reply.outcome === 'error') throw new ProviderError(reply.code ?? 'UNKNOWN', reply.message ?? 'Google sign-in failed.');
    // The profile and its fields are optional in the reply, so missing ones become null, as
    // GoogleUser wants, rather than undefined.
    googleUser = {
      idToken: reply.idToken,
      user: { email: reply.profile?.email ?? null, name: reply.profile?.name ?? null },
    };
    return googleUser;
  },
  async signOut(): Promise<void> {
    googleUser = null;
  },
  getCurrentUser(): GoogleUser | null {
    return googleUser;
  },
};

// ---- Facebook Login ----

export interface FacebookLoginResult {
  isCancelled: boolean;
  grantedPermissions?: string[];
  declinedPermissions?: string[];
}

/**
 * Links the two Facebook objects: LoginManager writes the token, and AccessToken reads it after
 * the login has resolved.
 */
let facebookToken: string | null = null;

export const LoginManager = {
  /** Resolves `isCancelled` when the user backs out; a provider failure rejects. */
  async logInWithPermissions(permissions: string[]): Promise<FacebookLoginResult> {
    const reply = await authorize('facebook');
    // Returns before the token is touched, so backing out keeps the token of an earlier login.
    if (reply.outcome === 'cancelled') return { isCancelled: true };
    if (reply.outcome === 'error') throw new ProviderError(reply.code ?? 'UNKNOWN', reply.message ?? 'Facebook login failed.');
    facebookToken = reply.idToken;
    // A successful login grants everything that was asked for. The list is copied so that the
    // result does not change with the caller's array.
    return { isCancelled: false, grantedPermissions: permissions.slice(), declinedPermissions: [] };
  },
  logOut(): void {
    facebookToken = null;
  },
};

export const AccessToken = {
  async getCurrentAccessToken(): Promise<{ accessToken: string } | null> {
    return facebookToken ? { accessToken: facebookToken } : null;
  },
};

// ---- Sign in with Apple ----

export interface AppleAuthResponse {
  identityToken: string | null;
  nonce: string;
  email: string | null;
  fullName: { givenName: string | null; familyName: string | null } | null;
  user: string;
}

export const appleAuth = {
  Operation: { LOGIN: 1, REFRESH: 2, LOGOUT: 3 } as const,
  Scope: { EMAIL: 0, FULL_NAME: 1 } as const,
  Error: { UNKNOWN: '1000', CANCELED: '1001', INVALID_RESPONSE: '1002', NOT_HANDLED: '1003', FAILED: '1004' } as const,
  isSupported: true,
  /** The identity token bound to a fresh nonce; a cancel rejects with `Error.CANCELED`. */
  async performRequest(request: { requestedOperation: number; requestedScopes?: number[] }): Promise<AppleAuthResponse> {
    void request;
    // Made anew for each request and sent along with it; the same value goes back in the response,
    // so the caller can present it together with the identity token.
    const nonce = randomNonce();
    const reply = await authorize('apple', { nonce });
    if (reply.outcome === 'cancelled') throw new ProviderError(appleAuth.Error.CANCELED, 'The sign-in was cancelled.');
    // A reply without a code is reported as FAILED ('1004'), which keeps the error within Apple's
    // own codes instead of the 'UNKNOWN' used for Google and Facebook.
    if (reply.outcome === 'error') throw new ProviderError(reply.code ?? appleAuth.Error.FAILED, reply.message ?? 'Apple sign-in failed.');
    // One name is split at its first space: 'Ann Lee Smith' gives 'Ann' and 'Lee Smith'. A single
    // word such as 'Ann' leaves an empty family name, which becomes null, and without a name
    // fullName is null as a whole.
    const name = reply.profile?.name ?? null;
    return {
      identityToken: reply.idToken,
      nonce,
      email: reply.profile?.email ?? null,
      fullName: name ? { givenName: name.split(' ')[0] ?? null, familyName: name.split(' ').slice(1).join(' ') || null } : null,
      user: reply.profile?.email ?? '',
    };
  },
};

/** Ends the provider's own session of an account that signed in through it; other providers need nothing. */
export async function signOutOfProvider(providerId: string): Promise<void> {
  // Goes through the objects above, so the cached user or token is cleared too; for Apple there is
  // no state to clear.
  if (providerId === GoogleAuthProvider.PROVIDER_ID) await GoogleSignin.signOut();
  else if (providerId === FacebookAuthProvider.PROVIDER_ID) LoginManager.logOut();
}
