import { sessionCheck } from './sessionGuard';
import type { Dispatch } from './storeAction';

export interface LoadTicket {
  /** The store is still in the session in which the load began. */
  sameSession: () => boolean;
  /** No later load has begun since, and the session is the same. */
  isLatest: () => boolean;
}

// Loads of one list may overlap (month arrows pressed quickly). Their records may all be merged, but only the
// newest may settle the list's loading flag and error, and nothing may reach the store after a sign-out.
export function createLoadTracker(): (dispatch: Dispatch) => LoadTicket {
  let latest = 0;
  return (dispatch) => {
    latest += 1;
    const ticket = latest;
    const sameSession = sessionCheck(dispatch);
    return { sameSession, isLatest: () => ticket === latest && sameSession() };
  };
}
