import type { Middleware } from 'redux';
import { ActionTypes } from './ActionTypes';
import type { AnyAction } from './storeAction';

const READ_SESSION = '@@store/READ_SESSION';

interface UserLike {
  uid?: string | null;
}

// Counts sign-in sessions of one store. A reset (sign-out) or a change of the signed-in account starts a new
// session, so work begun for the previous account can tell that its results no longer belong in the store.
export function createSessionMiddleware(): Middleware {
  let session = 0;
  let uid: string | null = null;
  return () => (next) => (action) => {
    const { type, payload } = action as AnyAction;
    if (type === READ_SESSION) return session;
    if (type === ActionTypes.RESET_STATE) {
      session += 1;
      uid = null;
    } else if (type === ActionTypes.SET_USER) {
      const nextUid = (payload as UserLike | null | undefined)?.uid ?? null;
      if (nextUid !== uid) {
        if (uid !== null) session += 1;
        uid = nextUid;
      }
    }
    return next(action);
  };
}

type AnyDispatch = (action: AnyAction) => unknown;

/** The session the store is in now; a dispatch without the session middleware always reads 0. */
function readSession(dispatch: AnyDispatch): number {
  const answer = dispatch({ type: READ_SESSION });
  return typeof answer === 'number' ? answer : 0;
}

/** A test that stays true while the store is still in the session in which it was taken. */
export function sessionCheck(dispatch: AnyDispatch): () => boolean {
  const started = readSession(dispatch);
  return () => readSession(dispatch) === started;
}
