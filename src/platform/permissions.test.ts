/*
 * Runs permission requests against the simulated device and checks which ones it grants, ignores
 * or reports as they stand. An ignored request leaves the status unchanged, which reads as
 * "denied" for a permission never asked.
 */
import { check, PERMISSIONS, request, requestMultiple, resetDeviceProfile, setDeviceProfile } from './permissions';

const { ACCESS_FINE_LOCATION: FINE, ACCESS_COARSE_LOCATION: COARSE, ACCESS_BACKGROUND_LOCATION: BACKGROUND } = PERMISSIONS.ANDROID;

// Grants are written into a profile shared by the module, so without the reset one test's answers
// would reach the next.
beforeEach(() => resetDeviceProfile());

describe('the device profile plays the system rules for location', () => {
  it.each([30, 33])('API %p ignores background location asked together with foreground location', async (apiLevel) => {
    setDeviceProfile({ apiLevel });
    expect(await requestMultiple([FINE, BACKGROUND])).toEqual({ [FINE]: 'denied', [BACKGROUND]: 'denied' });
  });

  it('API 29 grants both in one request', async () => {
    setDeviceProfile({ apiLevel: 29 });
    expect(await requestMultiple([FINE, BACKGROUND])).toEqual({ [FINE]: 'granted', [BACKGROUND]: 'granted' });
  });

  it('API 31 ignores fine location asked without coarse location', async () => {
    setDeviceProfile({ apiLevel: 31 });
    expect(await request(FINE)).toBe('denied');
    // The ignored request stored nothing, so asking again with coarse location can still succeed.
    expect((await requestMultiple([FINE, COARSE]))[FINE]).toBe('granted');
  });

  // Uses the default profile, API level 33, where the held fine location is what unlocks the
  // second request.
  it('background location is only asked once foreground location is held', async () => {
    expect(await request(BACKGROUND)).toBe('denied');
    await requestMultiple([FINE, COARSE]);
    expect(await request(BACKGROUND)).toBe('granted');
  });

  it.each([
    [28, BACKGROUND, 'unavailable'],
    [28, PERMISSIONS.ANDROID.ACTIVITY_RECOGNITION, 'granted'],
    [33, PERMISSIONS.IOS.MOTION, 'unavailable'],
  ])('API %p reports %s as %p without asking', async (apiLevel, permission, status) => {
    setDeviceProfile({ apiLevel });
    expect(await check(permission)).toBe(status);
  });

  it('keeps a blocked permission blocked when asked again', async () => {
    // A blocked status is returned before the user's answer, "granted" by default, is looked up.
    setDeviceProfile({ statuses: { [FINE]: 'blocked' } });
    expect((await requestMultiple([FINE, COARSE]))[FINE]).toBe('blocked');
  });
});
