export interface CodedError {
  code?: string;
}

/** The sign-in failure text: a disabled account, or the hint to try the other provider. */
export function loginErrorMessage(error: CodedError | null | undefined, tried: string, other: string): string {
  if (error?.code === 'auth/user-disabled') return 'This account is disabled, please contact support.';
  return 'Could not login with ' + tried + ', try to login with ' + other + '.';
}
