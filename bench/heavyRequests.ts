import polyline from '@mapbox/polyline';
import { seededRandom } from '../backend/testing/seededRandom';

// Pieces shared by the benchmarks that load the backend with its heaviest requests.

/**
 * The image service's route of the largest image: 1280 x 1280 at @2x, with a path overlay that makes the whole
 * address, with the server's own origin in front as sent, as long as the service takes (8,192 characters).
 */
export function maximalMapPath(origin: string, strokeWidth: number, size = '1280x1280@2x'): string {
  const next = seededRandom(11);
  const route = (points: [number, number][]) =>
    `/mapbox/styles/v1/mapbox/streets-v11/static/path-${strokeWidth}+f44(${encodeURIComponent(polyline.encode(points, 5))})/auto/${size}?access_token=local-mapbox-token`;
  const points: [number, number][] = [[40.7, -74]];
  for (;;) {
    const [lat, lon] = points[points.length - 1];
    const longer: [number, number][] = [...points, [lat + (next() - 0.5) / 200, lon + (next() - 0.5) / 200]];
    if (origin.length + route(longer).length > 8_192) return route(points);
    points.push(longer[longer.length - 1]);
  }
}

/** The value below which the given share of the times lie. */
export function percentile(times: number[], share: number): number {
  if (times.length === 0) return 0;
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}
