import polyline from '@mapbox/polyline';

import type { LatLng } from '../platform/maps';
import { simplifyRoute } from '../shared/simplifyRoute';

/** The image service refuses longer addresses. */
export const STATIC_MAP_MAX_URL_LENGTH = 8192;
/** The image service refuses images with a longer side, in pixels. */
export const STATIC_MAP_MAX_SIDE = 1280;

export interface StaticMapRequest {
  baseUrl: string;
  accessToken: string;
  coordinates: LatLng[];
  start: LatLng;
  end: LatLng;
  startColor: string;
  endColor: string;
  /** Drawn size in points; the image is asked for at twice the size. */
  width: number;
  height: number;
}

/** Twice the drawn size, rounded up, scaled down together so neither side passes the service's limit. */
export function staticMapSize(width: number, height: number): { width: number; height: number } {
  const w = Math.max(1, Math.ceil(width * 2));
  const h = Math.max(1, Math.ceil(height * 2));
  const longest = Math.max(w, h);
  if (longest <= STATIC_MAP_MAX_SIDE) return { width: w, height: h };
  const factor = STATIC_MAP_MAX_SIDE / longest;
  return { width: Math.max(1, Math.floor(w * factor)), height: Math.max(1, Math.floor(h * factor)) };
}

const hex = (color: string): string => color.replace('#', '');

function buildUrl(request: StaticMapRequest, route: LatLng[], size: { width: number; height: number }): string {
  const { start, end } = request;
  const path = encodeURIComponent(polyline.encode(route.map((point) => [point.latitude, point.longitude]), 5));
  return (
    `${request.baseUrl}/styles/v1/mapbox/streets-v11/static/` +
    `pin-s-s+${hex(request.startColor)}(${String(start.longitude)},${String(start.latitude)}),` +
    `pin-s-e+${hex(request.endColor)}(${String(end.longitude)},${String(end.latitude)}),` +
    `path(${path})` +
    `/auto/${size.width}x${size.height}?access_token=${request.accessToken}`
  );
}

/**
 * The static image's address. A long drive's route is simplified, ever more coarsely, until the address fits the
 * service's length limit; the start and end of the line always stay.
 */
export function staticMapUrl(request: StaticMapRequest): string {
  const size = staticMapSize(request.width, request.height);
  let route = request.coordinates;
  let url = buildUrl(request, route, size);
  let tolerance = 0.00001;
  while (url.length > STATIC_MAP_MAX_URL_LENGTH && route.length > 2) {
    route = simplifyRoute(request.coordinates, tolerance);
    url = buildUrl(request, route, size);
    tolerance *= 2;
  }
  return url;
}
