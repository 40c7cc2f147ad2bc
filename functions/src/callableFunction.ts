import { HttpsError, onCall, type CallableFunction, type FunctionsErrorCode } from 'firebase-functions/v2/https';
import { BackendError } from '../../backend/BackendError';
import type { CallableCaller } from '../../backend/functions/companyCallables';

// The local backend's callable form on Cloud Functions: the caller is the verified ID token's account, and a
// BackendError reaches the app with its code, as the local backend answers it.

const CALLABLE_CODES: readonly string[] = [
  'invalid-argument', 'failed-precondition', 'already-exists', 'aborted', 'unauthenticated', 'permission-denied',
  'not-found', 'resource-exhausted', 'internal', 'unavailable', 'deadline-exceeded',
];

export function callableFunction(handler: (caller: CallableCaller, data: unknown) => Promise<unknown>): CallableFunction<unknown, Promise<unknown>> {
  return onCall(async (request) => {
    if (!request.auth) throw new HttpsError('unauthenticated', 'sign in first');
    const { uid, token } = request.auth;
    const caller = { uid, email: typeof token.email === 'string' ? token.email.toLowerCase() : null, emailVerified: token.email_verified === true };
    try {
      return await handler(caller, request.data);
    } catch (error) {
      if (error instanceof BackendError) {
        const code = (CALLABLE_CODES.includes(error.code) ? error.code : 'invalid-argument') as FunctionsErrorCode;
        throw new HttpsError(code, error.message);
      }
      console.error('callable failed:', error instanceof Error ? error.stack : error);
      throw new HttpsError('internal', 'internal error');
    }
  });
}
