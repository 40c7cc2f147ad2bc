interface SignInError {
  code?: string;
}

/** The message for a failed sign-in with one provider, suggesting another where the account belongs to it. */
export function getErrorMessageFromSignIn(error: unknown, provider: string, otherProvider: string): string {
  const code = typeof error === 'object' && error !== null ? (error as SignInError).code : undefined;
  switch (code) {
    case 'auth/account-exists-with-different-credential':
      return 'Could not login with ' + provider + ', try to login with ' + otherProvider + '.';
    case 'auth/user-disabled':
      return 'This account is disabled, please contact support.';
    default:
      return 'Could not login with ' + provider;
  }
}
