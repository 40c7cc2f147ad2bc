import { useEffect, useState } from 'react';

import { auth, type User } from '../../platform/auth';

export interface AuthState {
  initializing: boolean;
  user: User | null;
}

/** The sign-in state: unknown until the first authentication event, then that event's account. */
export function useAuth(): AuthState {
  const [state, setState] = useState<AuthState>(() => ({
    initializing: auth().currentUser === null,
    user: auth().currentUser,
  }));
  useEffect(() => auth().onAuthStateChanged((user) => setState({ initializing: false, user })), []);
  return state;
}
