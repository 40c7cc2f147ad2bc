import type { EdgePadding, LatLng, Region } from './types';

/** The smallest span the stand-in shows, so a single point or a drive that did not move still has an area. */
export const MIN_SPAN = 0.001;

export interface Size {
  width: number;
  height: number;
}

const span = (value: number): number => (Number.isFinite(value) && value > MIN_SPAN ? value : MIN_SPAN);

/** Screen position of a coordinate in a region drawn at the given size (plain equirectangular projection). */
export function project(region: Region, size: Size, point: LatLng): { x: number; y: number } {
  const latSpan = span(region.latitudeDelta);
  const lonSpan = span(region.longitudeDelta);
  return {
    x: ((point.longitude - (region.longitude - lonSpan / 2)) / lonSpan) * size.width,
    y: ((region.latitude + latSpan / 2 - point.latitude) / latSpan) * size.height,
  };
}

/** The coordinate under a screen position: the inverse of `project`. */
export function unproject(region: Region, size: Size, position: { x: number; y: number }): LatLng {
  const latSpan = span(region.latitudeDelta);
  const lonSpan = span(region.longitudeDelta);
  return {
    latitude: region.latitude + latSpan / 2 - (position.y / Math.max(size.height, 1)) * latSpan,
    longitude: region.longitude - lonSpan / 2 + (position.x / Math.max(size.width, 1)) * lonSpan,
  };
}

/** The region that shows every coordinate inside the padding, keeping the drawing's aspect ratio. */
export function regionForCoordinates(coordinates: LatLng[], size: Size, padding?: EdgePadding): Region | null {
  const usable = coordinates.filter((point) => Number.isFinite(point.latitude) && Number.isFinite(point.longitude));
  if (usable.length === 0) return null;
  const lats = usable.map((point) => point.latitude);
  const lons = usable.map((point) => point.longitude);
  const minLat = Math.min(...lats);
  const maxLat = Math.max(...lats);
  const minLon = Math.min(...lons);
  const maxLon = Math.max(...lons);
  const pad = padding ?? { top: 0, right: 0, bottom: 0, left: 0 };
  const innerWidth = Math.max(1, size.width - pad.left - pad.right);
  const innerHeight = Math.max(1, size.height - pad.top - pad.bottom);
  // Degrees per point that fit both directions; the larger one wins so nothing is cut off.
  const perPoint = Math.max(span(maxLon - minLon) / innerWidth, span(maxLat - minLat) / innerHeight);
  const lonSpan = perPoint * Math.max(size.width, 1);
  const latSpan = perPoint * Math.max(size.height, 1);
  // The padding may be uneven: the centre moves by half the difference.
  const centreLon = (minLon + maxLon) / 2 + ((pad.right - pad.left) / 2) * perPoint;
  const centreLat = (minLat + maxLat) / 2 + ((pad.top - pad.bottom) / 2) * perPoint;
  return { latitude: centreLat, longitude: centreLon, latitudeDelta: latSpan, longitudeDelta: lonSpan };
}
