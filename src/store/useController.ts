import { useMemo } from 'react';
import type { AppThunk } from './createAppStore';
import { useAppDispatch } from './hooks';
import type { AppController } from './ThunkExtra';

// The store's own extra argument is the one source of the controller maker, for its thunks and its screens alike.
const readControllerMaker: AppThunk<() => AppController> = (_dispatch, _getState, extra) => extra.getController;

/**
 * The controller maker for a screen: the one the store's thunks get. A controller belongs to the user signed in
 * when it was made, so call it when the work starts (or once for a screen's lifetime) instead of keeping one across
 * sign-ins. Over a store made without a controller, asking for one fails like a controller that cannot start.
 */
export function useController(): () => AppController {
  const dispatch = useAppDispatch();
  return useMemo(() => dispatch(readControllerMaker), [dispatch]);
}
