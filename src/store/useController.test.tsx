/*
 * Checks that a screen using `useController` and a thunk reach the same controller maker, the one
 * the store was created with. One test covers a store with a maker and the other a store without.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { createAppStore, type AppStore, type AppThunk } from './createAppStore';
import { fakeController } from './testing/fakeController';
import type { AppController } from './ThunkExtra';
import { useController } from './useController';

/**
 * Returns the maker that the hook yields, without calling it, so each test decides when a
 * controller is made.
 */
function screenMaker(store: AppStore): () => AppController {
  const wrapper = ({ children }: { children?: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return renderHook(() => useController(), { wrapper }).result.current;
}

const thunkController: AppThunk<AppController> = (_dispatch, _getState, { getController }) => getController();

describe('useController', () => {
  it('gives a screen the controller the store hands its thunks', () => {
    const controllers = [fakeController({}), fakeController({})];
    let made = 0;
    // Each call hands out the next controller, so receiving the first and then the second shows
    // that screen and thunk share one maker.
    const store = createAppStore({}, { getController: () => controllers[made++] });

    const getController = screenMaker(store);

    expect(getController()).toBe(controllers[0]);
    expect(store.dispatch(thunkController)).toBe(controllers[1]);
  });

  it('fails to start a controller over a store made without one, as its thunks do', () => {
    const store = createAppStore();

    // The maker is passed uncalled: rendering the hook succeeds, and only asking for a controller
    // throws.
    expect(screenMaker(store)).toThrow('No data controller');
    expect(() => store.dispatch(thunkController)).toThrow('No data controller');
  });
});
