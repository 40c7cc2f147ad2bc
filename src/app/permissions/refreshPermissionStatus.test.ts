/*
 * Runs the permission probe against a simulated device and checks what it leaves in the store,
 * which actions it sends and whether tracking starts. Each run resets the device and the recorder,
 * applies the given overrides, and notes the action types on their way into a real store.
 */
import { refreshPermissionStatus } from './refreshPermissionStatus';
import { PERMISSIONS, resetDeviceProfile, setDeviceProfile, type DeviceProfile, type PermissionStatus } from '../../platform/permissions';
import { TripManager } from '../../platform/TripManager';
import { createAppStore } from '../../store/createAppStore';

const { ACCESS_FINE_LOCATION: FINE, ACCESS_BACKGROUND_LOCATION: BACKGROUND, ACTIVITY_RECOGNITION: ACTIVITY } = PERMISSIONS.ANDROID;

async function probe(profile: Partial<DeviceProfile>) {
  resetDeviceProfile();
  TripManager.reset();
  setDeviceProfile(profile);
  const store = createAppStore({});
  const types: string[] = [];
  const dispatch = (action: { type: string }) => {
    types.push(action.type);
    return store.dispatch(action);
  };
  await refreshPermissionStatus(dispatch);
  // the three service queries answer on their own
  await new Promise((resolve) => setTimeout(resolve, 0));
  const startTracking = TripManager.calls.filter((call) => call.name === 'startTracking').length;
  return { state: store.getState().permissions, types, startTracking };
}

/**
 * An omitted status gets no key at all, which is how the cases express a permission that was never
 * asked.
 */
const statuses = (fine?: PermissionStatus, background?: PermissionStatus, activity?: PermissionStatus) => {
  const result: DeviceProfile['statuses'] = {};
  if (fine) result[FINE] = fine;
  if (background) result[BACKGROUND] = background;
  if (activity) result[ACTIVITY] = activity;
  return result;
};

describe('permission probe', () => {
  // An expected null means the probe wrote nothing. With fine blocked and background granted on
  // API 33, the first answer is false rather than null, so the probe goes on and the background
  // answer decides: true, with one start of tracking. On API 28 the fine answer decides alone.
  it.each<[string, number, PermissionStatus | undefined, PermissionStatus | undefined, boolean | null, number]>([
    ['both granted', 33, 'granted', 'granted', true, 1],
    ['fine granted, background never asked', 33, 'granted', undefined, null, 0],
    ['fine granted, background blocked', 30, 'granted', 'blocked', false, 0],
    ['fine never asked', 33, undefined, undefined, null, 0],
    ['fine blocked', 33, 'blocked', 'granted', true, 1],
    ['Android 9, fine granted', 28, 'granted', undefined, true, 1],
    ['Android 9, fine blocked', 28, 'blocked', undefined, false, 0],
  ])('%s (API %p)', async (_name, apiLevel, fine, background, location, tracking) => {
    const { state, startTracking } = await probe({ apiLevel, statuses: statuses(fine, background) });
    expect(state.location).toBe(location);
    expect(startTracking).toBe(tracking);
  });

  // Below API 29 activity is allowed whatever the check says, hence true on 28 without a status.
  // On 29 the same missing status writes nothing and stays null.
  it.each<[number, PermissionStatus | undefined, boolean | null]>([
    [28, undefined, true],
    [29, undefined, null],
    [33, 'granted', true],
    [33, 'blocked', false],
  ])('on API %p an activity permission %p reads as %p', async (apiLevel, activity, expected) => {
    const { state } = await probe({ apiLevel, statuses: statuses(undefined, undefined, activity) });
    expect(state.activity).toBe(expected);
  });

  it('reads the Android services and finishes loading without waiting for them', async () => {
    const { state, types } = await probe({ gps: false, batteryOptimized: true, statuses: statuses('granted', 'granted', 'granted') });
    expect(state).toMatchObject({ notification: true, gps: false, batteryOptimized: true, backgroundData: true, loading: false });
    expect(types).toContain('finishedLoading');
  });

  // A refused alert must send neither notification action, and the absence of gpsActive shows that
  // the Android queries were not run.
  it.each([true, false])('on iOS, alerts %p: only an allowed answer is written, and precise location is read', async (alert) => {
    const { types } = await probe({ platform: 'ios', notificationAlert: alert });
    expect(types.includes('notificationAllowed')).toBe(alert);
    expect(types).not.toContain('notificationDenied');
    expect(types).toContain('preciseLocationOn');
    expect(types).not.toContain('gpsActive');
  });
});
