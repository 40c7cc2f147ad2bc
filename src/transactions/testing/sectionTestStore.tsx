/*
 * Gives the section tests a ready store, a fake navigation and a render helper that work together.
 * sectionStore fills the settings, user and permissions and hands its thunks a controller;
 * renderInSection wraps an element in the providers over such a store. A test that wants to stub
 * controller calls must pass its own controller.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import type { ScreenNavigation } from '../../components/navigation/NavigationScreen';
import { ZBCompanySettings } from '../../model/ZBCompanySettings';
import { FirebaseController } from '../../services/FirebaseController';
import { setTransactions } from '../../store/ActionCreators';
import { createAppStore, type AppStore } from '../../store/createAppStore';
import { initialPermissions } from '../../store/permissionsReducer';
import { ShowRateUsStore } from '../../store/ShowRateUsStore';
import type { AppController } from '../../store/ThunkExtra';
import { globalSettings, keyed, userSettings } from '../../store/testing/testFixtures';
import type { ZBTransaction } from '../../model/ZBTransaction';

/**
 * Spread after the initial permissions so that these four fields win.
 */
const settledPermissions = { ...initialPermissions(true), location: true, activity: true, notification: true, batteryOptimized: false };

export interface SectionStoreOptions {
  transactions?: ZBTransaction[];
  company?: boolean;
  /** Fields of the user's settings besides the country. */
  settings?: Record<string, unknown>;
  /** The controller the store's thunks and the screens over it get; a fresh one at each request by default. */
  controller?: AppController;
}

/** A store with the user's settings in place and the device permissions settled, so screens show their content. */
export function sectionStore({ transactions = [], company = false, settings = {}, controller }: SectionStoreOptions = {}): AppStore {
  // The given settings are spread after the country, so a country among them replaces 'US'.
  // Without a controller option, getController builds a new one per call, and a spy set on one
  // instance would not be seen by the next.
  const store = createAppStore(
    {
    permissions: settledPermissions,
    userSettings: userSettings({ country: 'US', ...settings }),
    globalSettings: globalSettings(),
    user: { uid: 'user-1', email: 'user@example.test', displayName: 'Test User' },
    companySettings: company ? ZBCompanySettings.fromObject({ corpId: 'corp-1' } as never) : null,
    },
    { getController: () => controller ?? new FirebaseController() },
  );
  // Transactions go in through the ordinary action, so the reducers handle them as in the app.
  if (transactions.length > 0) store.dispatch(setTransactions(keyed(...transactions)));
  return store;
}

/**
 * Narrows the three methods to jest.Mock so that tests can read their recorded calls without
 * casts.
 */
export interface FakeNavigation extends ScreenNavigation {
  navigate: jest.Mock;
  dispatch: jest.Mock;
  setOptions: jest.Mock;
}

export function fakeNavigation(): FakeNavigation {
  return {
    navigate: jest.fn(),
    dispatch: jest.fn(),
    setOptions: jest.fn(),
    isFocused: () => true,
    // No event is ever delivered; a test that needs focus or blur must put in its own addListener.
    addListener: () => () => undefined,
  };
}

/**
 * The default store is built anew for each call, so tests share no state. It is returned for tests
 * that dispatch to it or read it after rendering.
 */
export function renderInSection(element: React.ReactElement, store: AppStore = sectionStore()): AppStore {
  render(
    <Provider store={store}>
      <ShowRateUsStore.Provider>{element}</ShowRateUsStore.Provider>
    </Provider>,
  );
  return store;
}
