// Renders drive-list pieces over a real store, with a navigation object that records where screens go and a
// controller fake that answers only what a test gives it.
import { NavigationContext } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { OrderedMap } from 'immutable';
import React from 'react';
import { Provider } from 'react-redux';

import type { ZBDrive } from '../../model/ZBDrive';
import { setDrives, setGlobalSettings, setUserSettings } from '../../store/ActionCreators';
import { createAppStore, type AppStore } from '../../store/createAppStore';
import { setDateRange } from '../../store/mainView';
import type { AppController } from '../../store/ThunkExtra';
import { fakeController } from '../../store/testing/fakeController';
import { globalSettings, march2023, userSettings } from '../../store/testing/testFixtures';

/**
 * The part of a navigation object that the tests use. The three mocks record their calls for a
 * test to check, while the other members give fixed answers.
 */
export interface FakeNavigation {
  navigate: jest.Mock;
  dispatch: jest.Mock;
  setOptions: jest.Mock;
  isFocused: () => boolean;
  addListener: () => () => void;
  getState: () => { routes: never[] };
}

/**
 * Makes new mocks at each call, so calls recorded in one test don't show up in the next.
 */
export function fakeNavigation(): FakeNavigation {
  return {
    navigate: jest.fn(),
    dispatch: jest.fn(),
    setOptions: jest.fn(),
    isFocused: () => true,
    // The listener is never called, so no focus or blur event reaches the rendered piece. The
    // returned function stands for the unsubscribe that an effect calls when it cleans up.
    addListener: () => () => undefined,
    getState: () => ({ routes: [] }),
  };
}

export interface DrivesSetup {
  drives?: ZBDrive[];
  settings?: Record<string, unknown>;
  controller?: Partial<AppController>;
}

/** A store holding March 2023 (the fixtures' month) with the given drives and both settings records. */
export function drivesStore({ drives = [], settings = {}, controller = {} }: DrivesSetup = {}): AppStore {
  // fakeController runs again at each getController call, so a test should check the functions it
  // passed in, not a fake it fetched.
  const store = createAppStore({}, { getController: () => fakeController(controller) });
  store.dispatch(setUserSettings(userSettings(settings)));
  store.dispatch(setGlobalSettings(globalSettings()));
  store.dispatch(setDateRange(march2023()));
  // The map keeps the order of the array. A repeated driveId keeps its first place but holds the
  // later drive.
  store.dispatch(setDrives(OrderedMap(drives.map((drive) => [drive.driveId, drive] as [string, ZBDrive]))));
  return store;
}

/**
 * Returns the store and navigation with the queries, so a test that let the default navigation be
 * made can still read its mocks.
 */
export function renderDrives(ui: React.ReactElement, store: AppStore, navigation: FakeNavigation = fakeNavigation()) {
  const result = render(
    <Provider store={store}>
      <NavigationContext.Provider value={navigation as never}>{ui}</NavigationContext.Provider>
    </Provider>,
  );
  return { ...result, store, navigation };
}
