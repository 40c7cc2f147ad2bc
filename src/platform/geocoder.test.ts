/*
 * Checks the geocoder against a test backend: a known position must come back under the device's
 * field names, and an impossible one must be rejected.
 */
import { Geocoder } from './geocoder';
import { BACKEND_HOOK_TIMEOUT_MS, startTestBackend, type TestBackend } from './testing/testBackend';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
}, BACKEND_HOOK_TIMEOUT_MS);

afterAll(() => backend.stop());

describe('the device geocoder', () => {
  it('answers results in the device geocoder\'s field names', async () => {
    // Only the first result is examined, and fields beyond those listed may be present.
    const [first] = await Geocoder.geocodePosition({ lat: 40.7484, lng: -73.9857 });
    expect(first).toMatchObject({
      feature: 'Empire State Building',
      locality: 'New York',
      countryCode: 'US',
      postalCode: '10001',
      subLocality: 'Midtown',
    });
  });

  it('rejects a position that is not one', async () => {
    // Latitude 95 exceeds the limit of 90, so the call fails before any request is sent.
    await expect(Geocoder.geocodePosition({ lat: 95, lng: 0 })).rejects.toThrow('not a valid position');
  });
});
