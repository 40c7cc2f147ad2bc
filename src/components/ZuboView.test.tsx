/*
 * Checks the screen frame against a real store and a simulated device: which onboarding step
 * stands in front of the content, and what pressing its buttons does to both. Each test seeds the
 * permission flags, renders the frame and reads the result from the screen, the store or the
 * device profile. The device profile is shared by the tests, so it is reset before each one, and a
 * test that needs a special device sets it up before rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import AppText from './AppText';
import ZuboView from './ZuboView';
import { getDeviceProfile, PERMISSIONS, resetDeviceProfile, setDeviceProfile, type DeviceProfile } from '../platform/permissions';
import { createAppStore, type AppStore } from '../store/createAppStore';
import { initialPermissions, type PermissionsState } from '../store/permissionsReducer';

const { ACCESS_FINE_LOCATION: FINE, ACCESS_BACKGROUND_LOCATION: BACKGROUND, ACTIVITY_RECOGNITION } = PERMISSIONS.ANDROID;

/**
 * Throws during render, which is the kind of error an error boundary catches; errors from event
 * handlers would not reach it.
 */
function Broken(): never {
  throw new Error('drawing failed');
}

/**
 * The given flags override the initial ones, so a test names just those it cares about. The store
 * is returned so that a test can read what the pressed buttons dispatched.
 */
function renderFrame(permissions: Partial<PermissionsState>, props: { forceMain?: boolean; broken?: boolean } = {}): AppStore {
  const store = createAppStore({ permissions: { ...initialPermissions(true), ...permissions } });
  render(
    <Provider store={store}>
      <ZuboView showTopLine forceMain={props.forceMain}>
        {props.broken ? <Broken /> : <AppText>content</AppText>}
      </ZuboView>
    </Provider>,
  );
  return store;
}

/**
 * No step is left to show with these flags. Refused notifications (false) count as answered; null
 * is what would bring that step up.
 */
const settled = { location: true, activity: true, notification: false, batteryOptimized: false };

beforeEach(() => resetDeviceProfile());

describe('which step the frame shows', () => {
  // The rows follow the order of the steps: location, motion, notifications, battery. For the
  // first three, null means unanswered and holds the user at that step, while false is an answer
  // and lets the next one come. So location false with activity null gives the motion step. The
  // battery step works differently: true shows it, false and null both pass it. A null in the last
  // column means the children are expected.
  it.each<[string, Partial<PermissionsState>, string | null]>([
    ['nothing known', { location: null, activity: null }, 'onboarding-location'],
    ['location refused', { location: false, activity: null }, 'onboarding-motion'],
    ['notifications unknown', { location: true, activity: false, notification: null }, 'onboarding-notification'],
    ['battery optimised', { ...settled, notification: true, batteryOptimized: true }, 'onboarding-battery'],
    ['every flag settled', settled, null],
    ['battery step skipped', { ...settled, batteryOptimized: null }, null],
  ])('%s', (_name, permissions, step) => {
    renderFrame(permissions);
    if (step) {
      expect(screen.getByTestId(step)).toBeTruthy();
      expect(screen.queryByText('content')).toBeNull();
    } else {
      expect(screen.getByText('content')).toBeTruthy();
    }
  });

  it('shows the children with forceMain while nothing is settled', () => {
    renderFrame({ location: null, activity: null, notification: null }, { forceMain: true });
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('keeps the top line and drops the content of a screen that fails to draw', () => {
    // React reports a caught render error through console.error, which would fill the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderFrame(settled, { broken: true });
    expect(screen.getByTestId('topLine')).toBeTruthy();
    expect(screen.queryByText('content')).toBeNull();
    jest.restoreAllMocks();
  });
});

describe('location step', () => {
  // API level 29 stands alone with its wording, as both 28 and 30 say ALLOW. On iOS the wording
  // changes between 12 and 13.
  it.each<[string, Partial<DeviceProfile>, string]>([
    ['Android 10', { apiLevel: 29 }, 'ALLOW ALL THE TIME'],
    ['Android 9', { apiLevel: 28 }, 'ALLOW'],
    ['Android 11', { apiLevel: 30 }, 'ALLOW'],
    ['iOS 12', { platform: 'ios', iosVersion: 12 }, 'ALWAYS ALLOW'],
    ['iOS 13', { platform: 'ios', iosVersion: 13 }, 'ALLOW WHILE USING'],
  ])('%s names the button %p', (_name, profile, title) => {
    setDeviceProfile(profile);
    renderFrame({ location: null });
    // The wording may occur more than once on the step, so one match or more is enough.
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
  });

  // One press has to settle both permissions on each of these levels, after which the frame moves
  // on to the motion step.
  it.each([29, 30, 31, 33])('on API level %p grants foreground and then background location', async (apiLevel) => {
    setDeviceProfile({ apiLevel });
    const store = renderFrame({ location: null });
    // The press starts asynchronous permission requests. The async act lets pending promises run,
    // and waitFor then polls until the store has the answer. The lookup by test ID throws if it
    // finds more than one button with that ID.
    await act(async () => fireEvent.press(screen.getByTestId('loginButtonId')));
    await waitFor(() => expect(store.getState().permissions.location).toBe(true));
    expect(getDeviceProfile().statuses[FINE]).toBe('granted');
    expect(getDeviceProfile().statuses[BACKGROUND]).toBe('granted');
    expect(screen.getByTestId('onboarding-motion')).toBeTruthy();
  });

  // The store flag follows fine location here: a refused background permission does not turn it to
  // false.
  it('allows location when fine location is granted and background location refused', async () => {
    setDeviceProfile({ apiLevel: 29, answers: { [BACKGROUND]: 'denied' } });
    const store = renderFrame({ location: null });
    await act(async () => fireEvent.press(screen.getByTestId('loginButtonId')));
    await waitFor(() => expect(store.getState().permissions.location).toBe(true));
  });

  // A refusal is stored as false, not null, and that is what lets the frame go on to the motion
  // step instead of asking again.
  it('denies location when the user refuses it, and lets the user on', async () => {
    setDeviceProfile({ answers: { [FINE]: 'blocked' } });
    const store = renderFrame({ location: null });
    await act(async () => fireEvent.press(screen.getByTestId('loginButtonId')));
    await waitFor(() => expect(store.getState().permissions.location).toBe(false));
    expect(screen.getByTestId('onboarding-motion')).toBeTruthy();
  });
});

describe('the other steps', () => {
  it('motion: asks for activity recognition', async () => {
    const store = renderFrame({ location: true, activity: null });
    await act(async () => fireEvent.press(screen.getByText('ALLOW')));
    await waitFor(() => expect(store.getState().permissions.activity).toBe(true));
    expect(getDeviceProfile().statuses[ACTIVITY_RECOGNITION]).toBe('granted');
  });

  // Each button writes its own answer to the store, which is read straight after the press without
  // polling.
  it.each([
    ['ALLOW NOTIFICATIONS', true],
    ['SKIP', false],
  ])('notifications on Android: %s', async (button, allowed) => {
    const store = renderFrame({ location: true, activity: true, notification: null });
    await act(async () => fireEvent.press(screen.getByText(button)));
    expect(store.getState().permissions.notification).toBe(allowed);
  });

  // On iOS the same button leads to a question whose answer comes from the device profile, so the
  // stored flag can be false even though the allow button was pressed.
  it.each([true, false])('notifications on iOS with the answer %p', async (answer) => {
    setDeviceProfile({ platform: 'ios', notificationAnswer: answer });
    const store = renderFrame({ location: true, activity: true, notification: null });
    await act(async () => fireEvent.press(screen.getByText('ALLOW NOTIFICATIONS')));
    await waitFor(() => expect(store.getState().permissions.notification).toBe(answer));
  });

  // Device and store change at different moments. ALLOW puts `batteryAnswer` on the device but
  // leaves the store flag true, so the step stays and SKIP can still be pressed. SKIP sets the
  // flag to null, which counts as settled and brings the content up.
  it('battery: the dialogue changes the device, SKIP clears the flag', async () => {
    setDeviceProfile({ batteryOptimized: true, batteryAnswer: false });
    const store = renderFrame({ ...settled, notification: true, batteryOptimized: true });
    await act(async () => fireEvent.press(screen.getByText('ALLOW')));
    expect(getDeviceProfile().batteryOptimized).toBe(false);
    expect(store.getState().permissions.batteryOptimized).toBe(true);
    await act(async () => fireEvent.press(screen.getByText('SKIP')));
    expect(store.getState().permissions.batteryOptimized).toBeNull();
    expect(screen.getByText('content')).toBeTruthy();
  });
});
