import polyline from '@mapbox/polyline';

import { AppConfig } from '../model/AppConfig';
import { ZBLocation } from '../model/ZBLocation';
import { getFetch, serviceUrl, type FetchLike } from '../platform/httpClient';

export interface LonLatPoint {
  lat: number;
  lon: number;
}

export interface DrivingRoute {
  miles: number;
  durationInMinutes: number;
  routeLocations: ZBLocation[];
}

/** A forward-geocoding reply: a GeoJSON feature collection of places. */
export interface GeocodeFeatureCollection {
  type: 'FeatureCollection';
  query: (string | number)[];
  features: {
    id: string;
    type: 'Feature';
    place_type: string[];
    relevance: number;
    text: string;
    place_name: string;
    center: [number, number];
    geometry: { type: 'Point'; coordinates: [number, number] };
    properties: Record<string, unknown>;
    context?: { id: string; text: string }[];
  }[];
  attribution?: string;
}

interface DirectionsReply {
  routes?: { distance: number; duration: number; geometry: string }[];
}

type QueryValue = string | number | boolean | readonly (string | number)[];

/** A refusal of the map services: its status and the service's own words for it. */
export class MapServiceError extends Error {
  readonly status: number;
  readonly reason: string;

  constructor(status: number, reason: string) {
    super(`Map service answered ${status}: ${reason}`);
    this.name = 'MapServiceError';
    this.status = status;
    this.reason = reason;
  }
}

/** The `message` of a JSON error body, else the body itself, else the status. */
function refusalReason(status: number, text: string): string {
  try {
    const body = JSON.parse(text) as { message?: unknown };
    if (typeof body.message === 'string' && body.message !== '') return body.message;
  } catch {
    // Not JSON: the text is the reason.
  }
  return text || `status ${status}`;
}

/**
 * The map web services' client with one access token for the life of the app. The base address and the fetch are
 * read per request, so a test that points the app at its own backend moves the map requests with it.
 */
export function createMapboxClient(
  baseUrl: string | (() => string),
  accessToken: string,
  fetchImpl: () => FetchLike = getFetch,
) {
  const base = typeof baseUrl === 'string' ? () => baseUrl : baseUrl;
  async function getJson<T>(path: string, query: Record<string, QueryValue>): Promise<T> {
    const params = new URLSearchParams();
    for (const [key, value] of Object.entries(query)) {
      params.set(key, Array.isArray(value) ? value.join(',') : String(value));
    }
    params.set('access_token', accessToken);
    const response = await fetchImpl()(`${base()}${path}?${params.toString()}`);
    const text = await response.text();
    if (!response.ok) throw new MapServiceError(response.status, refusalReason(response.status, text));
    return JSON.parse(text) as T;
  }

  return {
    forwardGeocode(searchText: string, query: Record<string, QueryValue>): Promise<GeocodeFeatureCollection> {
      // The typed text is a path segment: encoded, so "/", "#", "?" or "&" in it cannot change the request.
      return getJson(`/geocoding/v5/mapbox.places/${encodeURIComponent(searchText)}.json`, query);
    },
    getDirections(profile: string, waypoints: readonly [number, number][]): Promise<DirectionsReply> {
      const coordinates = waypoints.map(([lon, lat]) => `${lon},${lat}`).join(';');
      return getJson(`/directions/v5/mapbox/${encodeURIComponent(profile)}/${coordinates}`, { geometries: 'polyline' });
    },
  };
}

export type MapboxClient = ReturnType<typeof createMapboxClient>;

const mapboxClient = createMapboxClient(() => serviceUrl(AppConfig.mapboxBaseUrl, '/mapbox'), AppConfig.mapboxAccessToken);

const roundToTenth = (value: number): number => Math.round(value * 10) / 10;

/** Places matching the typed text, nearest to `near` first when it is a known position. */
export function getGeocodeResult(
  query: string,
  near?: LonLatPoint | null,
  client: MapboxClient = mapboxClient,
): Promise<GeocodeFeatureCollection> {
  const options: Record<string, QueryValue> = {
    limit: 10,
    types: ['place', 'neighborhood', 'address', 'poi'],
    autocomplete: true,
  };
  // The empty location (0, 0) is how the recorder says it knows no position: biasing towards it would rank
  // places off the coast of Africa first, so it counts as no point.
  if (near && Number.isFinite(near.lat) && Number.isFinite(near.lon) && (near.lat !== 0 || near.lon !== 0)) {
    options.proximity = [near.lon, near.lat];
  }
  return client.forwardGeocode(query, options);
}

/** The driving route between two points; a reply without a route rejects. */
export async function getDistanceAndDuration(
  from: LonLatPoint,
  to: LonLatPoint,
  client: MapboxClient = mapboxClient,
): Promise<DrivingRoute> {
  const reply = await client.getDirections('driving', [
    [from.lon, from.lat],
    [to.lon, to.lat],
  ]);
  const route = reply.routes?.[0];
  if (!route) {
    throw new Error('No route between the two places');
  }
  return {
    miles: roundToTenth(route.distance / 1000 / 1.60934),
    durationInMinutes: roundToTenth(route.duration / 60),
    routeLocations: polyline.decode(route.geometry, 5).map(([lat, lon]) => new ZBLocation(null, lat, lon)),
  };
}
