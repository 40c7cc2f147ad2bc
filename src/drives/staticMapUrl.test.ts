/*
 * Pins down the static map's address, from its exact spelling and pixel size to the shortening of
 * long routes. The tests share one small request and override only the fields they are about. The
 * last group sends a long, wide request to a local backend, which shows that an address shortened
 * this way is also accepted by a server.
 */
import { installMapRoutes } from '../../backend/maps/installMapRoutes';
import { BackendServer } from '../../backend/server/BackendServer';
import { testSettings } from '../../backend/settings';
import { hostFetch } from '../../backend/testing/spawnBackend';
import { STATIC_MAP_MAX_SIDE, STATIC_MAP_MAX_URL_LENGTH, staticMapSize, staticMapUrl, type StaticMapRequest } from './staticMapUrl';

const fixture: StaticMapRequest = {
  baseUrl: 'https://maps.example/base',
  accessToken: 'pk.token',
  coordinates: [
    { latitude: 40.7484, longitude: -73.9857 },
    { latitude: 40.76, longitude: -73.98 },
    { latitude: 40.7812, longitude: -73.9665 },
  ],
  start: { latitude: 40.7484, longitude: -73.9857 },
  end: { latitude: 40.7812, longitude: -73.9665 },
  startColor: '#239741',
  endColor: '#DB4F41',
  width: 335,
  height: 140,
};

// A wandering 2,000-point route: every point is needed to draw it exactly, so only simplifying can shorten it.
function longRoute(): StaticMapRequest['coordinates'] {
  // Latitude climbs by 0.0003 a point, from 40.7 to about 41.3, while longitude swings 0.01
  // degrees either side of -74 about every 31 points.
  return Array.from({ length: 2000 }, (_v, i) => ({ latitude: 40.7 + i * 0.0003, longitude: -74 + Math.sin(i / 5) * 0.01 }));
}

describe('static map address', () => {
  it('spells the pins, the encoded route and the doubled size', () => {
    // The colours lose their "#", longitude comes before latitude, and the "%40" is an "@" of the
    // encoded route, escaped for use in an address.
    expect(staticMapUrl(fixture)).toBe(
      'https://maps.example/base/styles/v1/mapbox/streets-v11/static/' +
        'pin-s-s+239741(-73.9857,40.7484),pin-s-e+DB4F41(-73.9665,40.7812),' +
        'path(otuwFriqbMogAsb%40ocCksA)/auto/670x280?access_token=pk.token',
    );
  });

  // Sizes are doubled and rounded up, so 100.2 becomes 201. Beyond the limit both sides shrink by
  // one factor and round down: 300 x 900 doubles to 600 x 1800, and 1280 / 1800 turns 600 into
  // 426.
  it.each([
    [335, 140, { width: 670, height: 280 }],
    [100.2, 50.5, { width: 201, height: 101 }],
    [700, 140, { width: STATIC_MAP_MAX_SIDE, height: 256 }],
    [300, 900, { width: 426, height: STATIC_MAP_MAX_SIDE }],
  ])('asks for %p x %p points as %p pixels', (width, height, pixels) => {
    expect(staticMapSize(width, height)).toEqual(pixels);
  });

  it('simplifies a 2,000-point route until the address fits, keeping both ends', () => {
    const coordinates = longRoute();
    const url = staticMapUrl({ ...fixture, coordinates, start: coordinates[0], end: coordinates[1999] });
    expect(url.length).toBeLessThanOrEqual(STATIC_MAP_MAX_URL_LENGTH);
    // The address of a two-point route is the lower bound: the simplified one must be longer, so
    // the route was not cut down to a single straight line.
    const whole = staticMapUrl({ ...fixture, coordinates: coordinates.slice(0, 2) });
    expect(whole.length).toBeLessThan(url.length);
  });

  describe('against the local image service', () => {
    let server: BackendServer;
    let base: string;
    beforeAll(async () => {
      server = await BackendServer.create(testSettings());
      installMapRoutes(server, { accessToken: 'pk.local-token', prefix: '/mapbox' });
      // The base carries the same prefix the routes were installed under, and the request below
      // must use their access token.
      base = `${await server.listen()}/mapbox`;
    });
    afterAll(() => server.close());

    // Tests both limits at once: 2,000 points force simplifying, and 800 x 140 doubles to 1600 x
    // 280, which is scaled down to 1280 x 224.
    it('gets an image for a long drive on a wide screen', async () => {
      const coordinates = longRoute();
      const url = staticMapUrl({
        ...fixture,
        baseUrl: base,
        accessToken: 'pk.local-token',
        coordinates,
        start: coordinates[0],
        end: coordinates[1999],
        width: 800,
        height: 140,
      });
      const response = await hostFetch(url);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/png');
    });
  });
});
