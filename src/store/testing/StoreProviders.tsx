import React, { type ReactNode } from 'react';
import { Provider } from 'react-redux';

import { ControllerProvider } from '../ControllerProvider';
import { createAppStore, type AppStore } from '../createAppStore';
import type { AppState } from '../rootReducer';
import { noController, type ThunkExtra } from '../ThunkExtra';

// The controller maker each test store was made with, so the screens rendered over a store reach the same
// controller as its thunks, as they do in the app.
const extras = new WeakMap<AppStore, ThunkExtra>();

/** A store whose thunks, and the screens `StoreProviders` renders over it, reach the given controller maker. */
export function createTestStore(initialState: Partial<AppState>, extra: ThunkExtra): AppStore {
  const store = createAppStore(initialState, extra);
  extras.set(store, extra);
  return store;
}

/** The store and the controller maker it was made with, as `App` provides them. */
export function StoreProviders({ store, children }: { store: AppStore; children?: ReactNode }): React.JSX.Element {
  return (
    <Provider store={store}>
      <ControllerProvider getController={(extras.get(store) ?? noController).getController}>{children}</ControllerProvider>
    </Provider>
  );
}
