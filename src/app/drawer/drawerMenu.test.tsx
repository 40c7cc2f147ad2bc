/*
 * Tests the scoring of tracking conditions, the check of a stored review time, the drawer menu
 * inside a real store, and the rate-us prompt. Both component suites put in a fresh in-memory
 * key-value backing before each test, so a review time stored by one case cannot reach the next.
 * The container tests set the user first and send the user info later, because the arrival of the
 * info is what triggers the first navigation. The prompt tests run on fake timers and step through
 * delays and animations by hand.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import DrawerMenuContainer, { reviewDue } from './DrawerMenuContainer';
import RateUsAlert from '../rateUs/RateUsAlert';
import { calculateTrackingIssues } from './trackingPoints';
import { ANIMATION_DURATION } from '../../components/BlurModal';
import { pressHardwareBack } from '../../platform/backHandler';
import { createMemoryKeyValueStorage, keyValueStorage, setKeyValueBacking } from '../../platform/keyValueStorage';
import { StorageKeys } from '../../services/StorageKeys';
import { setUser, setUserInfo } from '../../store/ActionCreators';
import { createAppStore } from '../../store/createAppStore';
import { initialPermissions, type PermissionsState } from '../../store/permissionsReducer';
import { ShowRateUsStore } from '../../store/ShowRateUsStore';
import type { StoreUser } from '../../store/StoreUser';

/**
 * With every condition met on Android, location, activity, backgroundData and a batteryOptimized
 * of false give one point each and gps gives two, which makes 6. Each case overrides only the
 * field it is about.
 */
const allAndroid: PermissionsState = { ...initialPermissions(true), location: true, activity: true, gps: true, backgroundData: true, batteryOptimized: false };

describe('tracking points', () => {
  // GPS off costs two points, 6 - 2 = 4, while a null battery value costs one, since only an
  // explicit false counts. On iOS the gps, background data and battery fields are ignored, so
  // location and activity give 2 and precise location makes it 3.
  it.each<[string, Partial<PermissionsState>, boolean, number]>([
    ['Android, everything met', {}, true, 6],
    ['Android, battery step skipped', { batteryOptimized: null }, true, 5],
    ['Android, GPS off', { gps: false }, true, 4],
    ['iOS, precise location off', { preciseLocation: false }, false, 2],
    ['iOS, everything met', { preciseLocation: true }, false, 3],
  ])('%s', (_name, change, android, points) => {
    expect(calculateTrackingIssues({ ...allAndroid, ...change }, android)).toBe(points);
  });
});

// The times are fixed when the table is built, so the future case holds as long as it runs within
// 60 seconds of loading. A null, meaning nothing stored, counts as due.
it.each([
  [null, true],
  [String(Date.now() - 1000), true],
  [String(Date.now() + 60_000), false],
])('a stored review time %p arms the prompt: %p', (stored, due) => {
  expect(reviewDue(stored, Date.now())).toBe(due);
});

describe('drawer menu container', () => {
  beforeEach(() => setKeyValueBacking(createMemoryKeyValueStorage()));

  const account = (displayName: string | null) => ({ uid: 'u1', email: 'a@example.com', displayName, providerData: [] }) as unknown as StoreUser;

  // The user is dispatched before rendering but the user info is not, which leaves the first
  // navigation for a test to trigger.
  async function renderDrawer(permissions: Partial<PermissionsState>, displayName: string | null) {
    const store = createAppStore({ permissions: { ...allAndroid, ...permissions } });
    store.dispatch(setUser(account(displayName)));
    const navigation = { navigate: jest.fn(), dispatch: jest.fn() };
    render(
      <Provider store={store}>
        <ShowRateUsStore.Provider>
          <DrawerMenuContainer navigation={navigation} />
        </ShowRateUsStore.Provider>
      </Provider>,
    );
    // the stored review time is read at mount
    await act(async () => undefined);
    return { store, navigation };
  }

  // The names sit on either side of the length limit: two letters lead to the nickname screen,
  // three to home.
  it.each([
    ['Al', 'nickname'],
    ['Ali', 'home'],
  ])('navigates once to the first route when the user info arrives (name %p: %p)', async (name, route) => {
    const { store, navigation } = await renderDrawer({}, name);
    expect(navigation.navigate).not.toHaveBeenCalled();
    act(() => void store.dispatch(setUserInfo({ uid: 'u1' })));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith(route));
    // A second user info is a store change as well. The count must stay at one, or a later update
    // would throw the user back to the first route.
    act(() => void store.dispatch(setUserInfo({ uid: 'u1', displayName: 'changed' })));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  it('shows the warning while a condition is missing, and it opens the device settings with a fresh request', async () => {
    // A null battery value is the skipped step, which scores 5 of the 6 points and so brings up
    // the warning.
    const { navigation } = await renderDrawer({ batteryOptimized: null }, 'Dana');
    fireEvent.press(await screen.findByText('FIX TRACKING ISSUES'));
    // The first recorded call is the one from the press, because no user info was dispatched and
    // so no first-route navigation came before it.
    const [section, params] = navigation.navigate.mock.calls[0];
    expect(section).toBe('settings');
    expect(params.params.pushView.name).toBe('settingsTracking');
    expect(params.params.pushView.params.pushViewId).toMatch(/^[0-9a-f]{8}-/);
  });

  it('shows no warning when every condition is met', async () => {
    await renderDrawer({}, 'Dana');
    expect(screen.getByText('Hi, Dana')).toBeTruthy();
    expect(screen.queryByText('FIX TRACKING ISSUES')).toBeNull();
  });
});

describe('rate-us prompt', () => {
  beforeEach(() => {
    setKeyValueBacking(createMemoryKeyValueStorage());
    jest.useFakeTimers();
  });
  // Fake timers would otherwise stay installed for whatever runs after this test.
  afterEach(() => jest.useRealTimers());

  // The show function can only be reached by a component under the store's Provider, so this
  // helper turns it into a button that a test can press.
  function Raise({ children }: { children: React.ReactNode }) {
    const { show } = ShowRateUsStore.useContainer();
    return (
      <>
        <RaiseButton onPress={show} />
        {children}
      </>
    );
  }
  function RaiseButton({ onPress }: { onPress: () => void }) {
    const { Pressable, Text } = jest.requireActual('react-native');
    return (
      <Pressable onPress={onPress}>
        <Text>raise</Text>
      </Pressable>
    );
  }

  function renderPrompt() {
    const onDismiss = jest.fn();
    const contactUs = jest.fn();
    render(
      <ShowRateUsStore.Provider>
        <Raise>
          <RateUsAlert showRateUsStore={ShowRateUsStore} onDismiss={onDismiss} contactUs={contactUs} />
        </Raise>
      </ShowRateUsStore.Provider>,
    );
    return { onDismiss, contactUs };
  }

  it('shows nothing until raised, and neither a tap beside it nor the back press closes it', async () => {
    renderPrompt();
    expect(screen.queryByText('HOW ARE WE DOING?')).toBeNull();
    fireEvent.press(screen.getByText('raise'));
    expect(screen.getByText('HOW ARE WE DOING?')).toBeTruthy();
    // Both usual ways of closing a modal are tried and then a whole animation time passes, so a
    // closing that had begun would show in the last check.
    fireEvent.press(screen.getByTestId('blurModalArea'));
    act(() => void pressHardwareBack());
    act(() => jest.advanceTimersByTime(ANIMATION_DURATION));
    expect(screen.getByText('HOW ARE WE DOING?')).toBeTruthy();
  });

  it.each([
    [4, 7 * 24 * 3600 * 1000, 12 * 24 * 3600 * 1000],
    [2, 150 * 24 * 3600 * 1000, 250 * 24 * 3600 * 1000],
  ])('%p stars store the next prompt between %p and %p ms ahead and offer feedback', async (stars, least, most) => {
    const { contactUs, onDismiss } = renderPrompt();
    fireEvent.press(screen.getByText('raise'));
    fireEvent.press(screen.getByTestId(`rateStar-${stars}`));
    // The async form of act lets pending promises settle as well as the timers, so the stored time
    // can be read back right afterwards.
    await act(async () => jest.advanceTimersByTime(600));
    const stored = Number(await keyValueStorage.getItem(StorageKeys.KEY_SHOW_REVIEW_ALERT));
    // The clock may have moved on since the prompt computed the time, which only shrinks the
    // difference. The lower bound therefore gets a minute of slack and the upper bound needs none.
    expect(stored - Date.now()).toBeGreaterThanOrEqual(least - 60_000);
    expect(stored - Date.now()).toBeLessThanOrEqual(most);
    fireEvent.press(screen.getByText('GIVE US FEEDBACK'));
    expect(contactUs).toHaveBeenCalledTimes(1);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('"remind me later" stores nothing, and a later raise brings a fresh prompt', async () => {
    const { onDismiss } = renderPrompt();
    fireEvent.press(screen.getByText('raise'));
    fireEvent.press(screen.getByText('remind me later'));
    await act(async () => jest.advanceTimersByTime(ANIMATION_DURATION));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // With nothing stored the review still counts as due, since reviewDue takes null as true.
    expect(await keyValueStorage.getItem(StorageKeys.KEY_SHOW_REVIEW_ALERT)).toBeNull();
    expect(screen.queryByText('HOW ARE WE DOING?')).toBeNull();
    // Raised again, it is a fresh prompt that answers again.
    fireEvent.press(screen.getByText('raise'));
    fireEvent.press(screen.getByText('remind me later'));
    await act(async () => jest.advanceTimersByTime(ANIMATION_DURATION));
    expect(onDismiss).toHaveBeenCalledTimes(2);
  });
});
