/*
 * Drives three of the subscription hooks through mocked listeners, so that the test itself decides
 * when an event arrives. Each test puts an account into a new store, mounts a small component that
 * calls the hooks and reads the store afterwards. One test keeps the callbacks and fires them
 * after a reset; the other lets the mock report at once and follows how the listener is closed and
 * reopened.
 */
import { Provider } from 'react-redux';
import { act, render } from '@testing-library/react-native';
import { ZBCompanyInfo } from '../model/ZBCompanyInfo';
import { ZBCompanyInvite } from '../model/ZBCompanyInvite';
import { ZBSavedLocation } from '../model/ZBSavedLocation';
import { ZBUserSettings } from '../model/ZBUserSettings';
import { resetState, setCompanyCorpId, setCompanyInfo, setUser } from '../store/ActionCreators';
import { createAppStore } from '../store/createAppStore';
import { onCompanyInviteSnapshot, onSavedLocations, onUserSettingsSnapshot } from '../services/documentSync';
import { useCompanyInvite, useSavedLocations, useUserSettings } from './liveDataHooks';

// The subscriptions against stand-in listeners, for orders of events the local backend cannot be made to produce.
jest.mock('../services/documentSync', () => ({
  ...jest.requireActual('../services/documentSync'),
  onSavedLocations: jest.fn(),
  onUserSettingsSnapshot: jest.fn(),
  onCompanyInviteSnapshot: jest.fn(),
}));

/**
 * Jest lifts jest.mock above the imports, so these names already refer to the mocks; the casts
 * only give them mock types.
 */
const mockedLocations = onSavedLocations as jest.MockedFunction<typeof onSavedLocations>;
const mockedSettings = onUserSettingsSnapshot as jest.MockedFunction<typeof onUserSettingsSnapshot>;
const mockedInvite = onCompanyInviteSnapshot as jest.MockedFunction<typeof onCompanyInviteSnapshot>;

function Subscriptions(): null {
  useUserSettings();
  useSavedLocations();
  return null;
}

// An event that the previous account's listener delivers after the reset, before the listener is closed.
it('drops listener events of the previous account that arrive after a sign-out', () => {
  // Filled in when the hooks' effects subscribe during render, so they can be called only after
  // it.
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
  // The reset and both events share one act, and React runs the effects' cleanup only when the act
  // ends. The listeners therefore still count as open here, and only the session check in the
  // hooks can drop the events.
  act(() => {
    store.dispatch(resetState());
    locationsEvent(new Map([['k1', ZBSavedLocation.fromObject({ key: 'k1', name: 'Office' } as never)]]));
    settingsEvent(ZBUserSettings.fromObject({ country: 'CA' } as never));
  });
  expect(store.getState().savedLocations.size).toBe(0);
  expect(store.getState().userSettings?.country).not.toBe('CA');
});

function Invite(): null {
  useCompanyInvite();
  return null;
}

it('raises the join prompt for a pending invite only once the company record is there', () => {
  const close = jest.fn();
  // Like a document listener, each opened listener reports the invite at once.
  mockedInvite.mockImplementation((_corpId, _email, callback) => {
    callback(ZBCompanyInvite.fromObject({ status: 'PENDING' } as never));
    return close;
  });
  const store = createAppStore();
  store.dispatch(setUser({ uid: 'u1', email: 'pat@x.co', displayName: 'Pat' }));
  store.dispatch(setCompanyCorpId('c1'));
  render(
    <Provider store={store}>
      <Invite />
    </Provider>,
  );
  // The first listener ran without a company record: the invite is stored, but no prompt is
  // raised.
  expect(store.getState().companyInvite?.status).toBe('PENDING');
  expect(store.getState().alertViewProps).toBeNull();
  act(() => {
    store.dispatch(setCompanyInfo(ZBCompanyInfo.fromObject({ name: 'Acme' } as never)));
  });
  // Storing the company record reruns the effect: the first listener is closed once, and the
  // second one's immediate report finds the name Acme.
  expect(close).toHaveBeenCalledTimes(1);
  expect(store.getState().alertViewProps?.title).toBe('You received a request to join Acme');
});
