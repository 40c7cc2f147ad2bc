import { applyMiddleware, legacy_createStore, type Store } from 'redux';
import { withExtraArgument, type ThunkAction, type ThunkDispatch } from 'redux-thunk';
import { rootReducer, type AppState } from './rootReducer';
import { createSessionMiddleware } from './sessionGuard';
import type { AnyAction } from './storeAction';
import { noController, type ThunkExtra } from './ThunkExtra';

export type AppDispatch = ThunkDispatch<AppState, ThunkExtra, AnyAction>;
export type AppStore = Store<AppState, AnyAction> & { dispatch: AppDispatch };
/** A thunk of the store: called with (dispatch, getState, {getController}); `R` is what dispatching it returns. */
export type AppThunk<R = void> = ThunkAction<R, AppState, ThunkExtra, AnyAction>;

/**
 * The central store; dispatching a function calls it with (dispatch, getState, extra) and returns its result.
 * The app hands in the real controller's maker; tests hand in one bound to the test backend or a fake.
 */
export function createAppStore(initialState: Partial<AppState> = {}, extra?: ThunkExtra): AppStore {
  return legacy_createStore(
    rootReducer,
    initialState as AppState,
    applyMiddleware(
      createSessionMiddleware(),
      withExtraArgument<AppState, AnyAction, ThunkExtra>(extra ?? noController),
    ),
  ) as AppStore;
}
