/*
 * Checks that data of a signed-out account cannot get back into the store through a late listener
 * event. The two listener functions are replaced by mocks that keep the callbacks the hooks hand
 * them, so the test can fire events at a moment of its choosing.
 */
import { Provider } from 'react-redux';
import { act, render } from '@testing-library/react-native';
import { ZBSavedLocation } from '../model/ZBSavedLocation';
import { ZBUserSettings } from '../model/ZBUserSettings';
import { resetState, setUser } from '../store/ActionCreators';
import { createAppStore } from '../store/createAppStore';
import { onSavedLocations, onUserSettingsSnapshot } from './documentSync';
import { useSavedLocations, useUserSettings } from './liveDataHooks';

// The rest of the module stays real; only the two listeners under test are replaced.
jest.mock('./documentSync', () => ({
  ...jest.requireActual('./documentSync'),
  onSavedLocations: jest.fn(),
  onUserSettingsSnapshot: jest.fn(),
}));

const mockedLocations = onSavedLocations as jest.MockedFunction<typeof onSavedLocations>;
const mockedSettings = onUserSettingsSnapshot as jest.MockedFunction<typeof onUserSettingsSnapshot>;

/**
 * Renders nothing; it exists to run the two hooks, which need a component inside the store's
 * Provider.
 */
function Subscriptions(): null {
  useUserSettings();
  useSavedLocations();
  return null;
}

// An event that the previous account's listener delivers after the reset, before the listener is closed.
it('drops listener events of the previous account that arrive after a sign-out', () => {
  // Filled in when the hooks subscribe during render, so neither may be called before that.
  let locationsEvent!: (locations: Map<string, ZBSavedLocation>) => void;
  let settingsEvent!: (settings: ZBUserSettings) => void;
  mockedLocations.mockImplementation((_uid, callback) => {
    locationsEvent = callback;
    return jest.fn();
  });
  mockedSettings.mockImplementation((_uid, callback) => {
    settingsEvent = callback;
    return jest.fn();
  });
  const store = createAppStore();
  store.dispatch(setUser({ uid: 'u1', email: 'pat@x.co', displayName: 'Pat' }));
  render(
    <Provider store={store}>
      <Subscriptions />
    </Provider>,
  );
  // The reset and the late events share one act, so the events arrive before React has worked
  // through the reset and its effects can close the listeners.
  act(() => {
    store.dispatch(resetState());
    locationsEvent(new Map([['k1', ZBSavedLocation.fromObject({ key: 'k1', name: 'Office' } as never)]]));
    settingsEvent(ZBUserSettings.fromObject({ country: 'CA' } as never));
  });
  expect(store.getState().savedLocations.size).toBe(0);
  // Compares with CA alone, as the reset may leave default settings or none.
  expect(store.getState().userSettings?.country).not.toBe('CA');
});
