/*
 * Turns one HTTP request into a status and a JSON body. `answer` checks the method, then the
 * caller's token, then parses the query and body, and only then runs the handler; whatever is
 * thrown after the method check becomes a reply in `failure`.
 */
import { getAuth } from 'firebase-admin/auth';
import type { Request } from 'firebase-functions/v2/https';
import { BackendError } from '../../backend/BackendError';
import { ERROR_STATUS, type ErrorCode } from '../../src/shared/documentRules';

// The local backend's HTTPS function form on Cloud Functions: POST, `Authorization: Bearer <ID token>` checked
// by the Admin SDK, a JSON body whatever its content type, and `{error: {code, message}}` with the code's status.

export type VerifiedCaller = { uid: string; email: string | null; emailVerified: boolean };
type Reply = { status: number; body: unknown };
export type HttpsHandler = (caller: VerifiedCaller, query: Record<string, string>, body: unknown) => Promise<unknown>;

async function callerOf(request: Request): Promise<VerifiedCaller> {
  const header = request.headers.authorization ?? '';
  const token = /^Bearer (.+)$/.exec(header)?.[1];
  if (!token) throw new BackendError('unauthenticated', 'sign in first');
  try {
    // The `true` also checks for revocation, so a token that has not yet expired fails once its
    // sessions are revoked or the account is disabled.
    const claims = await getAuth().verifyIdToken(token, true);
    return { uid: claims.uid, email: claims.email?.toLowerCase() ?? null, emailVerified: claims.email_verified === true };
  } catch {
    throw new BackendError('unauthenticated', 'the ID token is not valid');
  }
}

function bodyOf(request: Request): unknown {
  const text = request.rawBody?.toString('utf8') ?? '';
  // A blank body is no error: the handler gets `undefined` and decides what that means.
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw new BackendError('invalid-argument', 'the body is not JSON');
  }
}

function queryOf(request: Request): Record<string, string> {
  // A repeated parameter such as `a=1&a=2` arrives as an array and is dropped.
  return Object.fromEntries(Object.entries(request.query).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
}

function failure(error: unknown): Reply {
  // An error without a listed code is logged in full, but the client sees only a general 500.
  if (error instanceof BackendError && error.code in ERROR_STATUS) {
    return { status: ERROR_STATUS[error.code as ErrorCode], body: { error: { code: error.code, message: error.message } } };
  }
  console.error('function failed:', error instanceof Error ? error.stack : error);
  return { status: 500, body: { error: { code: 'internal', message: 'internal error' } } };
}

/** Answers one request with the handler's result as JSON, or its failure. */
export async function answer(request: Request, handler: HttpsHandler): Promise<Reply> {
  if (request.method !== 'POST') return { status: 405, body: { error: { code: 'invalid-argument', message: 'use POST' } } };
  try {
    const caller = await callerOf(request);
    // The `await` keeps a handler's rejection inside this `try`.
    return { status: 200, body: await handler(caller, queryOf(request), bodyOf(request)) };
  } catch (error) {
    return failure(error);
  }
}
