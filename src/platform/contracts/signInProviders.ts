// The Google, Facebook and Apple sign-in SDKs, in their own call shapes, as far as the app uses them. A cancel is
// told apart by the SDK's own code: Google `SIGN_IN_CANCELLED`, Apple `Error.CANCELED`, Facebook `isCancelled`.

export interface GoogleUser {
  idToken: string | null;
  user: { email: string | null; name: string | null };
}

export interface GoogleSignInConfiguration {
  scopes?: string[];
  webClientId?: string;
  iosClientId?: string;
  offlineAccess?: boolean;
  forceCodeForRefreshToken?: boolean;
}

export interface GoogleSigninContract {
  configure(configuration: GoogleSignInConfiguration): void;
  hasPlayServices(): Promise<boolean>;
  signIn(): Promise<GoogleUser>;
  signOut(): Promise<void | null>;
}

export interface FacebookLoginResult {
  isCancelled: boolean;
  grantedPermissions?: string[];
  declinedPermissions?: string[];
}

export interface AppleAuthResponse {
  identityToken: string | null;
  nonce: string;
  email: string | null;
  fullName: { givenName: string | null; familyName: string | null } | null;
  user: string;
}

export interface AppleAuthContract {
  Operation: { LOGIN: number; REFRESH: number; LOGOUT: number };
  Scope: { EMAIL: number; FULL_NAME: number };
  Error: { UNKNOWN: string; CANCELED: string; INVALID_RESPONSE: string; NOT_HANDLED: string; FAILED: string };
  isSupported: boolean;
  performRequest(request: { requestedOperation: number; requestedScopes?: number[] }): Promise<AppleAuthResponse>;
}

export interface SignInProvidersModule {
  statusCodes: { SIGN_IN_CANCELLED: string; IN_PROGRESS: string; PLAY_SERVICES_NOT_AVAILABLE: string; SIGN_IN_REQUIRED: string };
  GoogleSignin: GoogleSigninContract;
  LoginManager: {
    logInWithPermissions(permissions: string[]): Promise<FacebookLoginResult>;
    logOut(): void;
  };
  AccessToken: { getCurrentAccessToken(): Promise<{ accessToken: string } | null> };
  appleAuth: AppleAuthContract;
  /** Ends the provider's own session of an account that signed in through it. */
  signOutOfProvider(providerId: string): Promise<void>;
}
