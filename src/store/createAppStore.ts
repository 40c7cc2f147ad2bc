import { applyMiddleware, legacy_createStore, type Store } from 'redux';
import { thunk, type ThunkDispatch } from 'redux-thunk';
import { rootReducer, type AppState } from './rootReducer';
import { createSessionMiddleware } from './sessionGuard';
import type { AnyAction } from './storeAction';

export type AppDispatch = ThunkDispatch<AppState, undefined, AnyAction>;
export type AppStore = Store<AppState, AnyAction> & { dispatch: AppDispatch };

/** The central store; dispatching a function calls it with (dispatch, getState) and returns its result. */
export function createAppStore(initialState: Partial<AppState> = {}): AppStore {
  return legacy_createStore(
    rootReducer,
    initialState as AppState,
    applyMiddleware(createSessionMiddleware(), thunk),
  ) as AppStore;
}
