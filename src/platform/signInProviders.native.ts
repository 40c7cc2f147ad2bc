/*
 * Wraps the native Google, Facebook and Apple SDKs in objects shaped by the app's contract. Calls
 * go straight to the SDK, and results are copied field by field so that only what the contract
 * names gets through. Failures of the SDKs pass on unchanged, except that a Google response other
 * than success is turned into a ProviderError. Sign-out picks the SDK by the account's provider
 * id.
 */
import { appleAuth as nativeAppleAuth } from '@invertase/react-native-apple-authentication';
import {
  GoogleSignin as NativeGoogleSignin,
  isSuccessResponse,
  statusCodes as googleStatusCodes,
} from '@react-native-google-signin/google-signin';
import { AccessToken as NativeAccessToken, LoginManager as NativeLoginManager } from 'react-native-fbsdk-next';
import type * as Contract from './contracts/signInProviders';

// The Google, Facebook and Apple sign-in SDKs of the phone build, in the app's contract: Google's cancel rejects
// with `SIGN_IN_CANCELLED` as the app expects, rather than answering a "cancelled" response.

const GOOGLE_PROVIDER_ID = 'google.com';
/**
 * These ids are the ones Firebase Authentication gives its providers, so they must match exactly
 * for signOutOfProvider to find the SDK.
 */
const FACEBOOK_PROVIDER_ID = 'facebook.com';

export class ProviderError extends Error {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = 'ProviderError';
    this.code = code;
  }
}

/**
 * Taken from the Google SDK itself, so a code on an error it rejects with can be compared with
 * these directly; String gives them the text type of ProviderError's code.
 */
export const statusCodes: Contract.SignInProvidersModule['statusCodes'] = {
  SIGN_IN_CANCELLED: String(googleStatusCodes.SIGN_IN_CANCELLED),
  IN_PROGRESS: String(googleStatusCodes.IN_PROGRESS),
  PLAY_SERVICES_NOT_AVAILABLE: String(googleStatusCodes.PLAY_SERVICES_NOT_AVAILABLE),
  SIGN_IN_REQUIRED: String(googleStatusCodes.SIGN_IN_REQUIRED),
};

export const GoogleSignin: Contract.GoogleSigninContract = {
  configure: (configuration) => NativeGoogleSignin.configure(configuration),
  hasPlayServices: () => NativeGoogleSignin.hasPlayServices(),
  async signIn() {
    const response = await NativeGoogleSignin.signIn();
    // The SDK resolves on a cancel instead of rejecting, so without this check the code below
    // would read account data from a response that has none.
    if (!isSuccessResponse(response)) throw new ProviderError(statusCodes.SIGN_IN_CANCELLED, 'The sign-in was cancelled.');
    const { idToken, user } = response.data;
    return { idToken, user: { email: user.email, name: user.name } };
  },
  signOut: () => NativeGoogleSignin.signOut(),
};

export const LoginManager: Contract.SignInProvidersModule['LoginManager'] = {
  async logInWithPermissions(permissions) {
    const result = await NativeLoginManager.logInWithPermissions(permissions);
    return {
      isCancelled: result.isCancelled,
      grantedPermissions: result.grantedPermissions,
      declinedPermissions: result.declinedPermissions,
    };
  },
  logOut: () => NativeLoginManager.logOut(),
};

export const AccessToken: Contract.SignInProvidersModule['AccessToken'] = {
  async getCurrentAccessToken() {
    const token = await NativeAccessToken.getCurrentAccessToken();
    // With no Facebook session the answer is null, so callers must check it before reading the
    // token.
    return token ? { accessToken: token.accessToken } : null;
  },
};

export const appleAuth: Contract.AppleAuthContract = {
  Operation: nativeAppleAuth.Operation,
  Scope: nativeAppleAuth.Scope,
  Error: nativeAppleAuth.Error,
  isSupported: nativeAppleAuth.isSupported,
  async performRequest(request) {
    const response = await nativeAppleAuth.performRequest(request);
    // Apple hands over the name and email only when the user first authorizes the app, so null in
    // either is normal on later sign-ins. The nonce must travel with the identity token, which is
    // bound to it.
    return {
      identityToken: response.identityToken,
      nonce: response.nonce,
      email: response.email,
      fullName: response.fullName ? { givenName: response.fullName.givenName, familyName: response.fullName.familyName } : null,
      user: response.user,
    };
  },
};

/** Ends the provider's own session of an account that signed in through it; other providers need nothing. */
export async function signOutOfProvider(providerId: string): Promise<void> {
  // Google's sign-out is awaited and its failure reaches the caller; Facebook's is a plain call
  // with nothing to wait for.
  if (providerId === GOOGLE_PROVIDER_ID) await NativeGoogleSignin.signOut();
  else if (providerId === FACEBOOK_PROVIDER_ID) NativeLoginManager.logOut();
}
