/*
 * Calls the three map handlers directly with hand-built requests, so neither a server nor routing
 * takes part. The request helper adds a valid token that a case can override, and replies are read
 * through json or, for images, through decodePng, which gives access to single pixels. Some
 * expected values are literals; others are worked out with distanceMeters and viewport, so those
 * cases follow the shared geometry instead of repeating it. The last case draws one image both in
 * a worker and in the test's own thread and compares the bytes.
 */
import polyline from '@mapbox/polyline';
import { inflateSync } from 'node:zlib';
import type { HandlerResult, RequestContext } from '../BackendApp';
import { distanceMeters } from './gazetteer';
import { directionsHandler, geocodingHandler, staticMapHandler } from './installMapRoutes';
import { heavyJobPool } from '../workers/heavyJobPool';
import { parseStaticMapRequest, viewport } from './staticMap';

const settings = { accessToken: 'pk.test-token', prefix: '/mapbox' };

function request(params: Record<string, string>, query: Record<string, string>): RequestContext {
  // The case's query is spread after the default token, so passing access_token replaces it, which
  // is how the 401 cases are made.
  return {
    method: 'GET',
    params,
    query: { access_token: 'pk.test-token', ...query },
    body: undefined,
    rawBody: Buffer.alloc(0),
    headers: {},
    caller: null,
    baseUrl: 'http://127.0.0.1:1',
  };
}

// Gives each test 30 seconds in place of Jest's default of 5.
jest.setTimeout(30_000);

type Json = { [key: string]: unknown };
/**
 * Handlers leave the status out on success, so a missing one counts as 200. A result without a
 * json field throws, so an image cannot pass for a JSON reply.
 */
function json(result: HandlerResult): { status: number; body: Json } {
  if (!('json' in result)) throw new Error('not a JSON reply');
  return { status: result.status ?? 200, body: result.json as Json };
}

/**
 * Adds ".json" to each query, so every case also goes through the handler's suffix removal.
 */
const geocode = (query: string, options: Record<string, string> = {}) =>
  json(geocodingHandler(settings)(request({ endpoint: 'mapbox.places', query: `${query}.json` }, options)) as HandlerResult);

type Feature = { id: string; place_name: string; place_type: string[]; text: string; center: number[]; geometry: { coordinates: number[] } };

describe('forward geocoding', () => {
  const appQuery = { limit: '10', types: 'place,neighborhood,address,poi', autocomplete: 'true' };

  it('answers a feature collection with the fields the location search reads', () => {
    const { status, body } = geocode('empire state', appQuery);
    expect(status).toBe(200);
    expect(body.type).toBe('FeatureCollection');
    const [first] = body.features as Feature[];
    expect(first.place_name).toBe('Empire State Building, 20 West 34th Street, New York, New York 10001, United States');
    // Longitude comes first, as in GeoJSON.
    expect(first.geometry.coordinates).toEqual([-73.9857, 40.7484]);
    expect(first.center).toEqual(first.geometry.coordinates);
    expect(first.id).toEqual(expect.any(String));
  });

  it('matches the last word as a prefix while typing, and only whole words otherwise', () => {
    // "pal" is the start of "Palace", so it matches only while autocomplete is on; the next
    // expectation repeats the query with it off.
    expect((geocode('buckingham pal', appQuery).body.features as Feature[])[0].text).toBe('Buckingham Palace');
    expect(geocode('buckingham pal', { ...appQuery, autocomplete: 'false' }).body.features).toEqual([]);
  });

  it('orders matches by distance from the proximity point', () => {
    // Both searches use the same word and differ only in proximity, so no fixed order of results
    // could satisfy both expectations.
    const nearLondon = geocode('tower', { ...appQuery, proximity: '-0.12,51.5' }).body.features as Feature[];
    const nearToronto = geocode('tower', { ...appQuery, proximity: '-79.38,43.65' }).body.features as Feature[];
    expect(nearLondon[0].text).toBe('Tower of London');
    expect(nearToronto[0].text).toBe('CN Tower');
  });

  it('keeps to the requested types and limit', () => {
    const places = geocode('new york', { types: 'place' }).body.features as Feature[];
    // Compares the whole list, so exactly one feature may remain. New York is a region as well as
    // a city, as the reverse lookup further down shows.
    expect(places.map((f) => f.place_type[0])).toEqual(['place']);
    expect((geocode('london', { limit: '2' }).body.features as Feature[]).length).toBe(2);
  });

  // Each row holds a name, a query, options and the expected status. The empty query arrives as
  // ".json" and becomes empty once the suffix is removed.
  it.each([
    ['an empty query', '', {}, 422],
    ['an unknown type', 'london', { types: 'planet' }, 422],
    ['a limit above 10', 'london', { limit: '11' }, 422],
    ['a malformed proximity', 'london', { proximity: 'x,1' }, 422],
    ['a missing token', 'london', { access_token: '' }, 401],
    ['a wrong token', 'london', { access_token: 'pk.other' }, 401],
  ])('refuses %s', (_name, query, options, status) => {
    const reply = geocode(query, options);
    expect(reply.status).toBe(status);
    expect(reply.body.message).toEqual(expect.any(String));
  });
});

describe('reverse geocoding', () => {
  it('names the nearest landmark first, then its city, region and country', () => {
    // The text reads as longitude and latitude, so the same handler takes its reverse branch.
    const features = geocode('-73.9855,40.758').body.features as Feature[];
    // The two equal names are the city and the region; the place types checked next tell them
    // apart.
    expect(features.map((f) => f.text)).toEqual(['Times Square', 'New York', 'New York', 'United States']);
    expect(features.map((f) => f.place_type[0])).toEqual(['poi', 'place', 'region', 'country']);
  });

  it('gives nothing in the open sea', () => {
    // Finding nothing gives an empty list of features, not an error.
    expect(geocode('-40,30').body.features).toEqual([]);
  });
});

describe('driving directions', () => {
  const directions = (coordinates: string, query: Record<string, string> = {}) =>
    json(directionsHandler(settings)(request({ profile: 'driving', coordinates }, query)) as HandlerResult);
  const from = { lon: -73.9857, lat: 40.7484 };
  const to = { lon: -73.9665, lat: 40.7812 };

  it('answers a route whose distance, duration and polyline callers can predict', () => {
    const { status, body } = directions(`${from.lon},${from.lat};${to.lon},${to.lat}`, { geometries: 'polyline' });
    expect(status).toBe(200);
    expect(body.code).toBe('Ok');
    const [route] = body.routes as { distance: number; duration: number; geometry: string }[];
    // The predicted road length is the straight-line distance times 1.3. With 0 digits,
    // toBeCloseTo accepts a difference below 0.5.
    const expected = distanceMeters(from, to) * 1.3;
    expect(route.distance).toBeCloseTo(expected, 0);
    // Duration is checked against the returned distance at 13.4 metres per second, so 1,340 metres
    // should take about 100 seconds.
    expect(route.duration).toBeCloseTo(route.distance / 13.4, 0);
    const points = polyline.decode(route.geometry, 5);
    // The polyline package puts latitude first, while the request address puts longitude first,
    // hence the swapped order.
    expect(points[0]).toEqual([from.lat, from.lon]);
    expect(points[points.length - 1]).toEqual([to.lat, to.lon]);
    // More than five points means that the line has points between its two ends.
    expect(points.length).toBeGreaterThan(5);
  });

  it('answers NoRoute across an ocean', () => {
    expect(directions('-0.1276,51.5072;151.2093,-33.8688').body.code).toBe('NoRoute');
  });

  // The rows fail for different reasons: too few waypoints, a latitude of 95, and text that is not
  // numeric. All must end in the same code.
  it.each([['one waypoint', '-73.98,40.75'], ['a latitude beyond 90', '-73.98,95;-73.9,40'], ['text', 'a,b;c,d']])(
    'refuses %s',
    (_name, coordinates) => {
      const reply = directions(coordinates);
      expect(reply.status).toBe(422);
      expect(reply.body.code).toBe('InvalidInput');
    },
  );
});

/** Reads back the RGB pixels of a PNG that the static-image renderer wrote (truecolour, no filters). */
function decodePng(png: Buffer): { width: number; height: number; at: (x: number, y: number) => number[] } {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  // The signature takes 8 bytes and the first chunk's length and type 8 more, so the header's
  // width starts at byte 16 and its height at byte 20.
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const idat: Buffer[] = [];
  // Each chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, so the next one
  // starts 12 + length bytes later. The checksums are not verified.
  for (let offset = 8; offset < png.length; ) {
    const length = png.readUInt32BE(offset);
    if (png.toString('ascii', offset + 4, offset + 8) === 'IDAT') idat.push(png.subarray(offset + 8, offset + 8 + length));
    offset += 12 + length;
  }
  // IDAT chunks together hold one zlib stream, so they must be joined before inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const at = (x: number, y: number) => {
    // Every row begins with one filter byte. In an image 670 pixels wide a row takes 2,011 bytes,
    // so pixel (2, 1) starts at 2011 + 1 + 6 = 2018.
    const i = y * (width * 3 + 1) + 1 + x * 3;
    return [raw[i], raw[i + 1], raw[i + 2]];
  };
  return { width, height, at };
}

/** A path going back and forth between two corners of New York, as an address segment. */
function zigzag(points: number): string {
  // Even indexes give one corner and odd ones the other, latitude first as polyline.encode
  // expects, so 400 points make 399 segments along the same line.
  const corners: [number, number][] = Array.from({ length: points }, (_, i) => (i % 2 ? [40.7, -74] : [40.75, -73.95]));
  return encodeURIComponent(polyline.encode(corners, 5));
}

describe('static map images', () => {
  const start = { lon: -73.9857, lat: 40.7484 };
  const end = { lon: -73.9665, lat: 40.7812 };
  const encoded = encodeURIComponent(polyline.encode([[start.lat, start.lon], [40.76, -73.98], [end.lat, end.lon]], 5));
  // The address form the app's cell maps use, after the service's "static/".
  const overlays = `pin-s-s+239741(${start.lon},${start.lat}),pin-s-e+DB4F41(${end.lon},${end.lat}),path(${encoded})`;
  const image = (rest: string, query: Record<string, string> = {}) =>
    staticMapHandler(settings)(request({ user: 'mapbox', style: 'streets-v11', rest }, query));

  it('draws both pins in their colours on a PNG of the asked size', async () => {
    // The handler does not undo percent-encoding, and "%" is not among the characters accepted in
    // a path, so the overlays are decoded here.
    const decodedOverlays = decodeURIComponent(overlays);
    const result = await image(`${decodedOverlays}/auto/670x280`);
    if (!('body' in result)) throw new Error('expected an image');
    expect(result.contentType).toBe('image/png');
    const png = decodePng(result.body as Buffer);
    expect([png.width, png.height]).toEqual([670, 280]);
    // Finds the pins with the renderer's own projection, so this case checks what is drawn there
    // and not the projection itself.
    const toPixel = viewport(parseStaticMapRequest(decodedOverlays, 'auto', '670x280'));
    const startPixel = toPixel(start);
    const endPixel = toPixel(end);
    // A small pin has a radius of 6 pixels, so rounding its centre stays well inside the disc. The
    // path ends here too, and the pin colour shows because pins are drawn after paths.
    expect(png.at(Math.round(startPixel.x), Math.round(startPixel.y))).toEqual([0x23, 0x97, 0x41]);
    expect(png.at(Math.round(endPixel.x), Math.round(endPixel.y))).toEqual([0xdb, 0x4f, 0x41]);
  });

  it('doubles the pixels for @2x and accepts a centre and zoom', async () => {
    const result = await image(`pin-l+000(${start.lon},${start.lat})/${start.lon},${start.lat},14/100x50@2x`);
    if (!('body' in result)) throw new Error('expected an image');
    const png = decodePng(result.body as Buffer);
    expect([png.width, png.height]).toEqual([200, 100]);
    // The pin sits at the requested centre, which falls in the middle of the doubled image: (100,
    // 50) of 200 by 100.
    expect(png.at(100, 50)).toEqual([0, 0, 0]);
  });

  it.each([
    ['a size above 1280', `${decodeURIComponent(overlays)}/auto/1400x280`],
    ['a missing size', `${decodeURIComponent(overlays)}/auto`],
    ['an unknown overlay', 'marker(1,2)/auto/100x100'],
    ['auto without overlays', '/auto/100x100'],
    ['a broken path', 'path(\u0001)/auto/100x100'],
    ['a stroke far wider than any line', `path-999999+f00(${encodeURIComponent(polyline.encode([[40.7, -74], [40.8, -73.9]], 5))})/auto/100x100`],
    ['a stroke just over the widest', `path-51+f00(${encodeURIComponent(polyline.encode([[40.7, -74], [40.8, -73.9]], 5))})/auto/100x100`],
    ['an address over 8,192 characters', `${'pin-s+f00(-74,40.7),'.repeat(420)}pin-s+f00(-74,40.7)/auto/100x100`],
    ['wide paths painting the image over and over', `path-50+f00(${zigzag(400)})/auto/1280x1280@2x`],
  ])('refuses %s with 422', async (_name, rest) => {
    // The overlong address repeats a 20-character pin 420 times, so its overlays alone exceed
    // 8,192 characters.
    const reply = await image(rest);
    expect(reply.status).toBe(422);
    expect(json(reply).body.message).toEqual(expect.any(String));
  });

  it('refuses a wrong token', async () => {
    // The address itself is valid, so the token is the one reason for refusal.
    expect((await image(`${decodeURIComponent(overlays)}/auto/100x100`, { access_token: 'nope' })).status).toBe(401);
  });

  it('draws the widest stroke, and the part inside the image of a path running far beyond it', async () => {
    // From far west to far east through the centre at street level: nearly all of the line lies outside.
    const across = polyline.encode([[40.7484, -150], [40.7484, 150]], 5);
    // The line runs along the latitude of the image centre, so it crosses at row 50.
    const result = await image(`path-50+00f(${across})/${start.lon},${start.lat},16/200x100`);
    if (!('body' in result)) throw new Error('expected an image');
    const png = decodePng(result.body as Buffer);
    expect(png.at(100, 50)).toEqual([0, 0, 0xff]);
    // 50 pixels wide: 24 rows above the centre line are blue, 30 are not.
    expect(png.at(100, 50 - 24)).toEqual([0, 0, 0xff]);
    expect(png.at(100, 50 - 30)).not.toEqual([0, 0, 0xff]);
  });

  it('draws in a worker thread what it draws here', async () => {
    const pool = heavyJobPool({ workers: 1, timeLimitMs: 30_000, memoryLimitMb: 256 });
    try {
      const rest = `${decodeURIComponent(overlays)}/auto/670x280`;
      // Only the drawer differs from the image helper, so any difference in the result comes from
      // where the drawing ran.
      const inWorker = await staticMapHandler(settings, (checked) => pool.run('staticMapImage', checked))(
        request({ user: 'mapbox', style: 'streets-v11', rest }, {}),
      );
      const here = await image(rest);
      if (!('body' in inWorker) || !('body' in here)) throw new Error('expected images');
      // Compares the encoded files byte for byte, not just their pixels.
      expect(Buffer.compare(inWorker.body as Buffer, here.body as Buffer)).toBe(0);
    } finally {
      // Runs even when an expectation fails, so the pool is closed either way.
      await pool.close();
    }
  });
});
