/*
 * Exercises the map client and the two functions built on it with no network. Most cases build a
 * client over a mocked fetch that gives one fixed reply, pass it as the last argument, then read
 * either the URL the mock received or the value that came back. One geocoding case leaves the
 * client out and swaps the shared transport instead, so it has to reset that transport afterwards.
 */
import polyline from '@mapbox/polyline';

import { AppConfig } from '../model/AppConfig';
import { configureTransport, type ResponseLike } from '../platform/httpClient';
import { createMapboxClient, getDistanceAndDuration, getGeocodeResult } from './mapboxRequests';

type FetchMock = jest.Mock<Promise<ResponseLike>, [string]>;

/**
 * The body is serialised up front because the client reads `text()` and parses it itself, for
 * refusals as well as for good replies. The other two readers reject, so a client that began to
 * use them would fail here.
 */
function reply(status: number, body: unknown): Promise<ResponseLike> {
  const text = JSON.stringify(body);
  return Promise.resolve({
    ok: status >= 200 && status < 300,
    status,
    headers: { get: () => 'application/json' },
    text: () => Promise.resolve(text),
    blob: () => Promise.reject(new Error('not used')),
    arrayBuffer: () => Promise.reject(new Error('not used')),
  });
}

function clientAnswering(status: number, body: unknown): { client: ReturnType<typeof createMapboxClient>; fetchMock: FetchMock } {
  const fetchMock: FetchMock = jest.fn<Promise<ResponseLike>, [string]>(() => reply(status, body));
  return { client: createMapboxClient('https://maps.test/mapbox', 'tok-123', () => fetchMock), fetchMock };
}

/**
 * Reads the first call only, so a request must have been made before. The path stays
 * percent-encoded while `searchParams` decodes the query.
 */
function requested(fetchMock: FetchMock): { path: string; query: Record<string, string> } {
  const url = new URL(fetchMock.mock.calls[0][0]);
  return { path: `${url.origin}${url.pathname}`, query: Object.fromEntries(url.searchParams) };
}

const featureCollection = {
  type: 'FeatureCollection',
  query: ['main', 'st'],
  features: [
    {
      id: 'address.1',
      type: 'Feature',
      place_type: ['address'],
      relevance: 1,
      properties: {},
      text: 'Main St',
      place_name: '1 Main St, Springfield',
      center: [-73.99, 40.75],
      geometry: { type: 'Point', coordinates: [-73.99, 40.75] },
    },
  ],
  attribution: 'local',
};

describe('getGeocodeResult', () => {
  it('asks for ten places, addresses and points of interest as the user types, near the given point', async () => {
    const { client, fetchMock } = clientAnswering(200, featureCollection);
    await expect(getGeocodeResult('Main St', { lat: 40.75, lon: -73.99 }, client)).resolves.toEqual(featureCollection);
    expect(requested(fetchMock)).toEqual({
      path: 'https://maps.test/mapbox/geocoding/v5/mapbox.places/Main%20St.json',
      query: {
        limit: '10',
        types: 'place,neighborhood,address,poi',
        autocomplete: 'true',
        proximity: '-73.99,40.75',
        access_token: 'tok-123',
      },
    });
  });

  // These texts hold characters with a meaning in URLs. Left raw, `#` would cut off the rest, `?`
  // would start the query early and `..` would be resolved away by `URL`; encoded, `x/../../`
  // travels as `x%2F..%2F..%2F` and stays one segment.
  it.each(['a & b #2 + c', 'x/../../directions?y=1', '50% off'])('keeps the typed text %j whole in the path', async (text) => {
    const { client, fetchMock } = clientAnswering(200, featureCollection);
    await getGeocodeResult(text, null, client);
    const { path, query } = requested(fetchMock);
    const segment = path.split('/mapbox.places/')[1];
    expect(decodeURIComponent(segment)).toBe(`${text}.json`);
    expect(path.startsWith('https://maps.test/mapbox/geocoding/v5/mapbox.places/')).toBe(true);
    expect(query).not.toHaveProperty('proximity');
    expect(Object.keys(query).sort()).toEqual(['access_token', 'autocomplete', 'limit', 'types']);
  });

  it.each([
    ['the empty location', { lat: 0, lon: 0 }],
    ['no point', null],
    ['a point that is not a number', { lat: Number.NaN, lon: -73.99 }],
  ])('asks without a proximity for %s', async (_case, near) => {
    const { client, fetchMock } = clientAnswering(200, featureCollection);
    await getGeocodeResult('Main St', near, client);
    expect(requested(fetchMock).query).not.toHaveProperty('proximity');
  });

  // A point is dropped only when both coordinates are 0, so a single 0 must survive: lat 51.48
  // with lon 0 gives `0,51.48`.
  it('keeps a real point on the equator or the prime meridian', async () => {
    const { client, fetchMock } = clientAnswering(200, featureCollection);
    await getGeocodeResult('Main St', { lat: 51.48, lon: 0 }, client);
    expect(requested(fetchMock).query.proximity).toBe('0,51.48');
  });

  it('rejects when the service refuses', async () => {
    const { client } = clientAnswering(401, { message: 'Not Authorized - Invalid Token' });
    await expect(getGeocodeResult('Main', null, client)).rejects.toThrow('401');
  });

  it('goes to the configured map service with the configured token by default, or to the backend a test names', async () => {
    const fetchMock: FetchMock = jest.fn<Promise<ResponseLike>, [string]>(() => reply(200, featureCollection));
    configureTransport({ fetch: fetchMock });
    try {
      await getGeocodeResult('Main', null);
      // Passing only `backendUrl` has to leave the mocked fetch in place, as both requests are
      // read from the same mock. The default client was built at import, so this also shows that
      // its base address is looked up per request.
      configureTransport({ backendUrl: 'http://127.0.0.1:9999/' });
      await getGeocodeResult('Main', null);
    } finally {
      // Transport settings outlive a test, so they are reset even when a request above rejects.
      configureTransport({ fetch: null, backendUrl: null });
    }
    const [first, second] = fetchMock.mock.calls.map(([url]) => new URL(url));
    expect(first.href.startsWith(`${AppConfig.mapboxBaseUrl}/geocoding/v5/mapbox.places/Main.json?`)).toBe(true);
    expect(first.searchParams.get('access_token')).toBe(AppConfig.mapboxAccessToken);
    expect(second.href.startsWith('http://127.0.0.1:9999/mapbox/geocoding/v5/mapbox.places/Main.json?')).toBe(true);
  });
});

describe('getDistanceAndDuration', () => {
  // Latitude first, the order polyline uses, while the request path puts longitude first.
  const points: [number, number][] = [
    [40.75, -73.99],
    [40.76, -73.98],
    [40.78, -73.97],
  ];
  // Encoded with the same precision of 5 that the service decodes with, so points of two decimals
  // come back exactly.
  const route = { distance: 16093.4, duration: 1234, geometry: polyline.encode(points, 5) };

  it('asks for a driving route between the two points, longitude first, and reads the first route', async () => {
    // The second route would read as 0 miles, so the 10 below proves the first was taken: 16093.4
    // / 1000 / 1.60934 = 10. Likewise 1234 / 60 = 20.57 rounds to 20.6.
    const { client, fetchMock } = clientAnswering(200, { code: 'Ok', routes: [route, { ...route, distance: 1 }], waypoints: [] });
    const result = await getDistanceAndDuration({ lat: 40.75, lon: -73.99 }, { lat: 40.78, lon: -73.97 }, client);

    expect(requested(fetchMock)).toEqual({
      path: 'https://maps.test/mapbox/directions/v5/mapbox/driving/-73.99,40.75;-73.97,40.78',
      query: { geometries: 'polyline', access_token: 'tok-123' },
    });
    expect(result.miles).toBe(10);
    expect(result.durationInMinutes).toBe(20.6);
    expect(result.routeLocations.map((location) => [location.lat, location.lon])).toEqual(points);
    expect(result.routeLocations[0].address.name).toBe('');
  });

  // Rounding goes to the nearest tenth, not down: 48280 m is 29.9999 miles and reads 30, 3599 s is
  // 59.98 minutes and reads 60.
  it.each`
    distance  | duration | miles   | minutes
    ${1000}   | ${90}    | ${0.6}  | ${1.5}
    ${0}      | ${0}     | ${0}    | ${0}
    ${48280}  | ${3599}  | ${30}   | ${60}
  `('$distance m in $duration s read as $miles miles in $minutes minutes', async ({ distance, duration, miles, minutes }) => {
    const { client } = clientAnswering(200, { code: 'Ok', routes: [{ ...route, distance, duration }] });
    await expect(getDistanceAndDuration({ lat: 1, lon: 2 }, { lat: 3, lon: 4 }, client)).resolves.toMatchObject({ miles, durationInMinutes: minutes });
  });

  // The two 200 rows are turned down after parsing, when no first route is found; the 401 and 422
  // rows fail earlier, in the client, on a status that is not ok.
  it.each`
    case                 | status | body
    ${'no routes'}       | ${200} | ${{ code: 'NoRoute', routes: [] }}
    ${'routes missing'}  | ${200} | ${{ code: 'NoRoute' }}
    ${'a refused token'} | ${401} | ${{ message: 'Not Authorized - No Token' }}
    ${'bad input'}       | ${422} | ${{ code: 'InvalidInput', message: 'bad' }}
  `('rejects on $case', async ({ status, body }) => {
    const { client } = clientAnswering(status, body);
    await expect(getDistanceAndDuration({ lat: 1, lon: 2 }, { lat: 3, lon: 4 }, client)).rejects.toThrow();
  });

  it('passes a network failure on', async () => {
    const fetchMock = jest.fn(() => Promise.reject(new TypeError('Network request failed')));
    const client = createMapboxClient('https://maps.test/mapbox', 'tok', () => fetchMock);
    await expect(getDistanceAndDuration({ lat: 1, lon: 2 }, { lat: 3, lon: 4 }, client)).rejects.toThrow('Network request failed');
  });
});
