/*
 * Checks the text of a directions request and works out one estimated driving route for it. The
 * two parse functions turn raw strings into typed input and throw DirectionsError on bad ones;
 * drivingDirections takes their results without checking them again and builds the legs, the
 * totals and one continuous line. Distances come from the gazetteer module, and no state is kept
 * between calls.
 */
import polyline from '@mapbox/polyline';
import { distanceMeters } from './gazetteer';

// Replies of the driving-directions web service (v5), computed without a road network: each leg follows a gentle
// curve between its waypoints, 30% longer than the great circle, at an average of 48 km/h.

export const ROAD_FACTOR = 1.3;
export const AVERAGE_SPEED_MPS = 13.4;
/** No leg between the countries' road networks: longer legs get "NoRoute". */
export const MAX_LEG_METERS = 6_000_000;
const POINTS_PER_LEG = 10;

export type Waypoint = { lon: number; lat: number };

export type DirectionsOptions = {
  geometries: 'polyline' | 'polyline6' | 'geojson';
  overview: 'simplified' | 'full' | 'false';
  alternatives: boolean;
  steps: boolean;
};

export type DirectionsLeg = { summary: string; weight: number; duration: number; distance: number; steps: []; via_waypoints: [] };
export type DirectionsRoute = {
  weight_name: 'auto';
  weight: number;
  duration: number;
  distance: number;
  legs: DirectionsLeg[];
  geometry?: string | { type: 'LineString'; coordinates: [number, number][] };
};
export type DirectionsReply =
  | { code: 'Ok'; routes: DirectionsRoute[]; waypoints: { distance: number; name: string; location: [number, number] }[]; uuid: string }
  | { code: 'NoRoute'; message: string; routes: [] };

/**
 * Signals bad request text from the two parsers. A leg that is too long is no error: it comes back
 * as an ordinary "NoRoute" reply.
 */
export class DirectionsError extends Error {}

/** Parses "{lon},{lat};{lon},{lat}[;...]" (2 to 25 waypoints). */
export function parseWaypoints(text: string): Waypoint[] {
  const parts = text.split(';');
  if (parts.length < 2 || parts.length > 25) throw new DirectionsError('Directions need between 2 and 25 coordinates');
  return parts.map((part) => {
    // Longitude comes first. Spaces around a pair are trimmed, but a space inside it, a plus sign,
    // an exponent or a bare ".5" is rejected.
    const match = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(part.trim());
    if (!match) throw new DirectionsError(`Coordinate is invalid: ${part.slice(0, 40)}`);
    const lon = Number(match[1]);
    const lat = Number(match[2]);
    if (Math.abs(lon) > 180 || Math.abs(lat) > 90) throw new DirectionsError(`Coordinate is out of range: ${part}`);
    return { lon, lat };
  });
}

export function parseDirectionsOptions(query: Record<string, string>): DirectionsOptions {
  // The default replaces an absent value only; an empty string goes on to the check and is
  // refused.
  const geometries = query.geometries ?? 'polyline';
  if (geometries !== 'polyline' && geometries !== 'polyline6' && geometries !== 'geojson') {
    throw new DirectionsError('geometries must be one of polyline, polyline6, geojson');
  }
  const overview = query.overview ?? 'simplified';
  if (overview !== 'simplified' && overview !== 'full' && overview !== 'false') {
    throw new DirectionsError('overview must be one of simplified, full, false');
  }
  return { geometries, overview, alternatives: query.alternatives === 'true', steps: query.steps === 'true' };
}

/** The points of one leg: a shallow arc so that the line reads as a road, not a ruler. */
function legPoints(from: Waypoint, to: Waypoint): Waypoint[] {
  const points: Waypoint[] = [];
  const dLon = to.lon - from.lon;
  const dLat = to.lat - from.lat;
  for (let i = 0; i <= POINTS_PER_LEG; i++) {
    const t = i / POINTS_PER_LEG;
    // The bend is zero at both ends and 0.08 of the leg halfway, at right angles to it in degrees.
    // From lon 0 to lon 10 on the equator, the midpoint becomes lon 5, lat 0.8.
    const bend = Math.sin(Math.PI * t) * 0.08;
    points.push({ lon: from.lon + dLon * t - dLat * bend, lat: from.lat + dLat * t + dLon * bend });
  }
  return points;
}

const round = (value: number, decimals: number) => Math.round(value * 10 ** decimals) / 10 ** decimals;

export function drivingDirections(waypoints: Waypoint[], options: DirectionsOptions): DirectionsReply {
  const legs: DirectionsLeg[] = [];
  const line: Waypoint[] = [waypoints[0]];
  for (let i = 1; i < waypoints.length; i++) {
    const meters = distanceMeters(waypoints[i - 1], waypoints[i]);
    // The limit is held against the great circle, before ROAD_FACTOR: 5,000 km passes although its
    // road distance is 6,500 km. One leg over the limit fails the whole route.
    if (meters > MAX_LEG_METERS) return { code: 'NoRoute', message: 'No route found', routes: [] };
    const distance = round(meters * ROAD_FACTOR, 1);
    // Seconds, from the rounded road distance: 1,000 m great circle gives 1,300 m of road, and
    // 1300 / 13.4 rounds to 97.
    const duration = round(distance / AVERAGE_SPEED_MPS, 1);
    legs.push({ summary: '', weight: duration, duration, distance, steps: [], via_waypoints: [] });
    // The first point of a leg is the last one of the line so far, so it is dropped; three
    // waypoints give 1 + 10 + 10 = 21 points.
    line.push(...legPoints(waypoints[i - 1], waypoints[i]).slice(1));
  }
  // Sums the rounded legs so that the total agrees with them; rounding again removes
  // floating-point residue.
  const distance = round(legs.reduce((sum, leg) => sum + leg.distance, 0), 1);
  const duration = round(legs.reduce((sum, leg) => sum + leg.duration, 0), 1);
  const route: DirectionsRoute = { weight_name: 'auto', weight: duration, duration, distance, legs };
  if (options.overview !== 'false') {
    if (options.geometries === 'geojson') {
      route.geometry = { type: 'LineString', coordinates: line.map((p) => [round(p.lon, 6), round(p.lat, 6)]) };
    } else {
      // The encoder takes latitude first, the reverse of the GeoJSON branch. The precision must
      // match what the client decodes with, or the line lands in the wrong place.
      route.geometry = polyline.encode(
        line.map((p) => [p.lat, p.lon]),
        options.geometries === 'polyline6' ? 6 : 5,
      );
    }
  }
  // The uuid is built from the waypoints alone, so the same coordinates give the same id whatever
  // the options.
  return {
    code: 'Ok',
    routes: [route],
    waypoints: waypoints.map((w) => ({ distance: 0, name: '', location: [w.lon, w.lat] })),
    uuid: `local-${waypoints.map((w) => `${round(w.lon, 5)},${round(w.lat, 5)}`).join(';')}`,
  };
}
