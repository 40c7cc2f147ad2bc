import type { ErrorCode } from '../../src/shared/documentRules';
import { BackendError } from '../BackendError';

/** A sign-in failure; `authCode` is the code the app's sign-in screen reads (e.g. "auth/user-disabled"). */
export class AuthError extends BackendError {
  readonly authCode: string;

  constructor(authCode: string, message: string, code: ErrorCode = 'invalid-argument') {
    super(code, message);
    this.name = 'AuthError';
    this.authCode = authCode;
  }
}
