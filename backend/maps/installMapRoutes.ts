/*
 * Answers geocoding, driving-directions and static-image requests under one path prefix. Each
 * handler refuses a bad access token first, then an unexpected path, and then parses the rest; the
 * parser's own error class becomes a 422 reply, while other errors are thrown on. Geocoding and
 * directions are computed inside the request, whereas the image handler awaits a drawer passed in
 * from outside. Mounting the routes creates the worker pool, wires it in as that drawer and hands
 * it back.
 */
import type { BackendApp, HandlerResult, RequestContext } from '../BackendApp';
import { DirectionsError, drivingDirections, parseDirectionsOptions, parseWaypoints } from './directions';
import { forwardGeocode, GeocodingError, parseCoordinateQuery, parseGeocodingOptions, reverseGeocode } from './geocoding';
import { heavyJobPool, type HeavyJobPool } from '../workers/heavyJobPool';
import { readWorkerLimits } from '../workers/WorkerPool';
import { MAX_STATIC_ADDRESS_LENGTH, parseStaticMapRequest, renderStaticMap, sentAddressLength, StaticMapError, StaticMapRequest } from './staticMap';

export type MapsSettings = {
  /** The access token the app's requests must carry (a public token, like the real service's). */
  accessToken: string;
  /** Path prefix of the map services on this server. */
  prefix: string;
};

export function readMapsSettings(env: Record<string, string | undefined> = process.env): MapsSettings {
  // Only an unset variable gets the default token, because ?? keeps a variable that is set but
  // empty.
  return { accessToken: env.MAPBOX_ACCESS_TOKEN ?? 'local-mapbox-token', prefix: '/mapbox' };
}

const invalid = (message: string): HandlerResult => ({ status: 422, json: { message } });

/**
 * Gives the 401 reply to send, or null when the request may go on. Handlers call it before
 * parsing, so a refused request costs no further work.
 */
function checkToken(request: RequestContext, settings: MapsSettings): HandlerResult | null {
  const token = request.query.access_token;
  if (token === undefined || token === '') return { status: 401, json: { message: 'Not Authorized - No Token' } };
  if (token !== settings.accessToken) return { status: 401, json: { message: 'Not Authorized - Invalid Token' } };
  return null;
}

export function geocodingHandler(settings: MapsSettings) {
  return (request: RequestContext): HandlerResult => {
    const refused = checkToken(request, settings);
    if (refused) return refused;
    if (request.params.endpoint !== 'mapbox.places' && request.params.endpoint !== 'mapbox.places-permanent') {
      return { status: 404, json: { message: 'Not Found' } };
    }
    // The suffix goes before the coordinate test, so that "-73.9855,40.758.json" still reads as
    // two numbers.
    const searchText = (request.params.query ?? '').replace(/\.json$/, '');
    try {
      const options = parseGeocodingOptions(request.query);
      // Text that reads as a coordinate pair is looked up as a place on the map, and anything else
      // is searched as words. The options are already parsed, so bad ones are refused for both.
      const point = parseCoordinateQuery(searchText);
      const reply = point ? reverseGeocode(point, options) : forwardGeocode(searchText, options);
      return { json: reply };
    } catch (error) {
      if (error instanceof GeocodingError) return invalid(error.message);
      throw error;
    }
  };
}

export function directionsHandler(settings: MapsSettings) {
  return (request: RequestContext): HandlerResult => {
    const refused = checkToken(request, settings);
    if (refused) return refused;
    if (request.params.profile !== 'driving' && request.params.profile !== 'driving-traffic') {
      return { status: 404, json: { code: 'ProfileNotFound', message: 'Profile not found' } };
    }
    try {
      const waypoints = parseWaypoints((request.params.coordinates ?? '').replace(/\.json$/, ''));
      const reply = drivingDirections(waypoints, parseDirectionsOptions(request.query));
      return { json: reply };
    } catch (error) {
      // Directions errors carry a code beside the message, so this reply is built here and not
      // with invalid().
      if (error instanceof DirectionsError) return { status: 422, json: { code: 'InvalidInput', message: error.message } };
      throw error;
    }
  };
}

/** Draws a checked request into PNG bytes. */
export type StaticMapDrawer = (request: StaticMapRequest) => Promise<Uint8Array>;

/**
 * Being async, it turns an error thrown while drawing into a rejected promise, as a worker-based
 * drawer would.
 */
const drawHere: StaticMapDrawer = async (request) => renderStaticMap(request);

export function staticMapHandler(settings: MapsSettings, draw: StaticMapDrawer = drawHere) {
  return async (request: RequestContext): Promise<HandlerResult> => {
    const refused = checkToken(request, settings);
    if (refused) return refused;
    const rest = request.params.rest ?? '';
    const before = `${settings.prefix}/styles/v1/${request.params.user}/${request.params.style}/static/`;
    // Measured on the whole address, not just the wildcard part, and before parsing, so that an
    // overlong overlay list is never decoded.
    if (sentAddressLength(request.baseUrl, before, rest, request.query) > MAX_STATIC_ADDRESS_LENGTH) {
      return invalid(`the image address must be at most ${MAX_STATIC_ADDRESS_LENGTH} characters`);
    }
    const segments = rest.split('/');
    // An image without overlays starts with a slash, so "/auto/100x100" still gives three
    // segments, the first one empty. Encoded polylines use characters from "?" to "~", so a slash
    // never falls inside a valid path.
    if (segments.length !== 3) return invalid('expected {overlays}/{position}/{size} after "static/"');
    let checked: StaticMapRequest;
    try {
      checked = parseStaticMapRequest(segments[0], segments[1], segments[2]);
    } catch (error) {
      if (error instanceof StaticMapError) return invalid(error.message);
      throw error;
    }
    // Outside the try block, so a failure while drawing is not reported as bad input.
    const image = await draw(checked);
    // The buffer is a view of the same bytes; offset and length matter because the array may cover
    // only part of its memory. Clients may keep the image for 365 days, so a changed drawing style
    // does not reach those that hold an old copy.
    return {
      body: Buffer.from(image.buffer, image.byteOffset, image.byteLength),
      contentType: 'image/png',
      headers: { 'cache-control': 'public, max-age=31536000, immutable' },
    };
  };
}

/**
 * Mounts geocoding, directions and static images in the web services' own paths under the prefix; answers the
 * worker threads that draw the images, which the backend's other images share.
 */
export function installMapRoutes(app: BackendApp, settings: MapsSettings = readMapsSettings()): HeavyJobPool {
  const { prefix } = settings;
  // Images are drawn in worker threads, so that a large one never holds up other requests.
  const workers = heavyJobPool(readWorkerLimits('MAP', { workers: 2, timeLimitMs: 10_000, memoryLimitMb: 256 }));
  // mapJobs has an entry with this same name, which calls renderStaticMap on the request.
  const draw: StaticMapDrawer = (request) => workers.run('staticMapImage', request);
  app.route('GET', `${prefix}/geocoding/v5/:endpoint/:query`, geocodingHandler(settings));
  app.route('GET', `${prefix}/directions/v5/mapbox/:profile/:coordinates`, directionsHandler(settings));
  app.route('GET', `${prefix}/styles/v1/:user/:style/static/*`, staticMapHandler(settings, draw));
  // The app's static-image base address already ends in "/styles/v1" and then appends the full path again.
  app.route('GET', `${prefix}/styles/v1/styles/v1/:user/:style/static/*`, staticMapHandler(settings, draw));
  return workers;
}
