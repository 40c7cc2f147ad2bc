/*
 * Draws the classify screen on a real store with two drives, b1 with purpose '0' and p1 with
 * purpose '4', and checks what presses do to the screen and to the store. Each test builds its own
 * store through renderScreen, so no drive or pending map carries over. Time is faked, and
 * animations end only when a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { ScreenNavigation } from '../components/navigation/NavigationScreen';
import { ANIMATION_DURATION } from '../components/BlurModal';
import { setDrives, setGlobalSettings, setUserSettings } from '../store/ActionCreators';
import { initialPermissions } from '../store/permissionsReducer';
import { drive, globalSettings, keyed, userSettings } from '../store/testing/testFixtures';
import { FullViewScreen } from './FullViewScreen';
import { appThunkExtra } from '../store/appThunkExtra';
import { createAppStore } from '../store/createAppStore';

/**
 * The least the screen frame needs: it counts as focused, and addListener returns a function, as
 * callers expect an unsubscribe to call later.
 */
const navigation: ScreenNavigation = {
  navigate: jest.fn(),
  dispatch: jest.fn(),
  setOptions: jest.fn(),
  isFocused: () => true,
  addListener: () => () => undefined,
};

// The place buttons of the drive card ask for the screen's navigation; this test draws the screen alone.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Fills the store before the first drawing, so the screen never passes through a state without
 * settings or drives. The store is returned for tests that check what was written.
 */
function renderScreen(driveIds: string[]) {
  // Every permission settled, so the screen frame shows the screen instead of an onboarding step.
  const store = createAppStore({ permissions: { ...initialPermissions(true), location: true, activity: true, loading: false } }, appThunkExtra);
  store.dispatch(setUserSettings(userSettings()));
  store.dispatch(setGlobalSettings(globalSettings()));
  store.dispatch(setDrives(keyed(drive('b1', { purposeId: '0' }), drive('p1', { purposeId: '4' }))));
  render(
    <Provider store={store}>
      <FullViewScreen navigation={navigation} route={{ params: { driveIds } }} />
    </Provider>,
  );
  return store;
}

describe('classify screen', () => {
  // Two ids give the plural heading. The business picker must offer purpose '0' and leave out '4',
  // which is a personal one.
  it('opens either picker for drives of both categories', () => {
    renderScreen(['b1', 'p1']);
    fireEvent.press(screen.getByTestId('fullViewBusiness'));
    expect(screen.getByText('add a purpose to 2 drives')).toBeTruthy();
    expect(screen.getByTestId('purpose-0')).toBeTruthy();
    expect(screen.queryByTestId('purpose-4')).toBeNull();
  });

  it('closes the picker after a failed write and leaves the purposes as they were', async () => {
    // Nobody is signed in, so the write of the new purposes fails.
    const store = renderScreen(['b1']);
    fireEvent.press(screen.getByTestId('fullViewPersonal'));
    expect(screen.getByText('add a purpose to your drive')).toBeTruthy();
    // Starts the write, which is asynchronous, so its outcome shows only after the steps below.
    fireEvent.press(screen.getByTestId('purpose-4'));
    // Each async act also lets pending promises run, so the rejected write gets to close the
    // picker. The second round gives time to animations that start only after that.
    await act(async () => jest.advanceTimersByTime(ANIMATION_DURATION + 10));
    await act(async () => jest.advanceTimersByTime(ANIMATION_DURATION + 10));
    expect(screen.queryByText('add a purpose to your drive')).toBeNull();
    // b1 keeps purpose '0' because the store is updated after a successful write only, and so
    // there is nothing to undo either.
    expect(store.getState().drives.get('b1')?.drivePurposeId).toBe('0');
    expect(store.getState().mainView.undoStack.size).toBe(0);
  });

  // The unknown id is dropped when the drives are looked up, leaving an empty list; the bottom bar
  // must still be drawn.
  it('draws no drive card for ids that are not stored, without failing', () => {
    renderScreen(['gone']);
    expect(screen.getByText('CLASSIFY AS:')).toBeTruthy();
  });
});

describe('the map of the classify screen', () => {
  it('opens on the screen itself, and leaves no pending map behind when the screen goes away', () => {
    const store = renderScreen(['b1']);
    expect(screen.queryByTestId('driveMapModal')).toBeNull();
    fireEvent.press(screen.getByTestId('staticMap'));
    expect(screen.getByTestId('route-map-b1')).toBeTruthy();
    screen.unmount();
    // The id of the open map lives in the store, which outlives the screen. Left set, it could
    // open the map on the next view that mounts the map dialog.
    expect(store.getState().mainView.mapDriveId).toBeNull();
  });
});
