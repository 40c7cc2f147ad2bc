/*
 * Sends the client's geocoding and route requests over HTTP to the local map services and checks
 * the parsed results. One server is started for the whole block, and each test builds its own
 * client from the server's address, a token and a function returning the fetch to use.
 */
import { installMapRoutes } from '../../backend/maps/installMapRoutes';
import { BackendServer } from '../../backend/server/BackendServer';
import { testSettings } from '../../backend/settings';
import { hostFetch } from '../../backend/testing/spawnBackend';
import type { FetchLike } from '../platform/httpClient';
import { createMapboxClient, getDistanceAndDuration, getGeocodeResult } from './mapboxRequests';

const nodeFetch = hostFetch as FetchLike;

// The same requests against the local backend's map services, so the paths and queries are the ones it reads.
describe('map requests against the local map services', () => {
  let server: BackendServer;
  let baseUrl: string;

  beforeAll(async () => {
    server = await BackendServer.create(testSettings());
    installMapRoutes(server, { accessToken: 'pk.local-token', prefix: '/mapbox' });
    // The address is known only once the server listens, so the clients are created inside the
    // tests. The prefix has to match the one the routes were installed under.
    baseUrl = `${await server.listen()}/mapbox`;
  });

  afterAll(() => server.close());

  it('finds places for typed text with "&", "#", "+" and blanks in it', async () => {
    const client = createMapboxClient(baseUrl, 'pk.local-token', () => nodeFetch);
    const plain = await getGeocodeResult('empire state', { lat: 40.75, lon: -73.99 }, client);
    expect(plain.type).toBe('FeatureCollection');
    expect(plain.features.length).toBeGreaterThan(0);
    expect(plain.features.length).toBeLessThanOrEqual(10);
    // These characters have a meaning of their own in a URL: an unescaped # would end the request
    // early, and an unescaped & could split a query. The null stands for a search without a nearby
    // position.
    const odd = await getGeocodeResult('a & b #2 + c', null, client);
    expect(odd.type).toBe('FeatureCollection');
    // The service splits the text into words; every word arriving shows that nothing cut the text short.
    expect(odd.query).toEqual(['a', 'b', '2', 'c']);
  });

  it('gets a driving route with its points', async () => {
    const client = createMapboxClient(baseUrl, 'pk.local-token', () => nodeFetch);
    const route = await getDistanceAndDuration({ lat: 40.7484, lon: -73.9857 }, { lat: 40.7061, lon: -74.0087 }, client);
    expect(route.miles).toBeGreaterThan(0);
    expect(route.durationInMinutes).toBeGreaterThan(0);
    expect(route.routeLocations.length).toBeGreaterThan(1);
    // One digit of precision allows a difference of under 0.05 degrees, so the route may start
    // near the requested point instead of exactly on it.
    expect(route.routeLocations[0].lat).toBeCloseTo(40.7484, 1);
  });

  it('rejects a refusal with its status and the service\'s own reason', async () => {
    // Differs from the other clients in its token alone, so the 401 can only come from that.
    const wrongToken = createMapboxClient(baseUrl, 'pk.wrong', () => nodeFetch);
    await expect(getGeocodeResult('empire state', null, wrongToken)).rejects.toMatchObject({ status: 401, reason: 'Not Authorized - Invalid Token' });
    const client = createMapboxClient(baseUrl, 'pk.local-token', () => nodeFetch);
    // An emoji holds no letter or digit. The token is valid here, so the request gets as far as
    // the query check and fails with 422.
    await expect(getGeocodeResult('😀', null, client)).rejects.toMatchObject({ status: 422, reason: 'Query must contain at least one letter or digit' });
  });
});
