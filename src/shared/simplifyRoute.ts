// Shortening a drive's route for drawing it small: shared by the static map's address in the app and the drive
// lists the backend sends, so a list never carries more of a route than its cell can draw.

/** A route point as the map components hold it. */
export interface MapPoint {
  latitude: number;
  longitude: number;
}

function distanceToSegment(point: MapPoint, a: MapPoint, b: MapPoint): number {
  const dx = b.longitude - a.longitude;
  const dy = b.latitude - a.latitude;
  const lengthSquared = dx * dx + dy * dy;
  const share =
    lengthSquared === 0 ? 0 : Math.max(0, Math.min(1, ((point.longitude - a.longitude) * dx + (point.latitude - a.latitude) * dy) / lengthSquared));
  const x = a.longitude + share * dx - point.longitude;
  const y = a.latitude + share * dy - point.latitude;
  return Math.sqrt(x * x + y * y);
}

/** The route with the points that stray less than `tolerance` degrees from the line left out (Douglas-Peucker). */
export function simplifyRoute<T extends MapPoint>(points: T[], tolerance: number): T[] {
  if (points.length <= 2) return points;
  const keep = new Array<boolean>(points.length).fill(false);
  keep[0] = true;
  keep[points.length - 1] = true;
  const stack: [number, number][] = [[0, points.length - 1]];
  while (stack.length > 0) {
    const [first, last] = stack.pop() as [number, number];
    let farthest = -1;
    let farthestDistance = tolerance;
    for (let index = first + 1; index < last; index++) {
      const distance = distanceToSegment(points[index], points[first], points[last]);
      if (distance > farthestDistance) {
        farthest = index;
        farthestDistance = distance;
      }
    }
    if (farthest >= 0) {
      keep[farthest] = true;
      stack.push([first, farthest], [farthest, last]);
    }
  }
  return points.filter((_point, index) => keep[index]);
}

/**
 * How finely a list cell's map draws a route: its image is at most 1,280 pixels on a side (the image service's
 * limit) with the route fitted into it and drawn as a line a few pixels wide, so a point within 1/256 of the
 * route's extent from the line changes no pixel of it.
 */
export const CELL_ROUTE_RESOLUTION = 256;
/** The most points a cell's route keeps; the image address holds no more than a few hundred in any case. */
export const CELL_ROUTE_MAX_POINTS = 200;

/**
 * The route as a list cell's map draws it: simplified to what its image can show, ever more coarsely while it
 * keeps more than `CELL_ROUTE_MAX_POINTS`, both ends always kept. A route that is short already comes back as it is.
 */
export function cellRoute<T extends MapPoint>(points: T[]): T[] {
  if (points.length <= 2) return points;
  let [south, north, west, east] = [Infinity, -Infinity, Infinity, -Infinity];
  for (const point of points) {
    south = Math.min(south, point.latitude);
    north = Math.max(north, point.latitude);
    west = Math.min(west, point.longitude);
    east = Math.max(east, point.longitude);
  }
  let tolerance = Math.max(north - south, east - west) / CELL_ROUTE_RESOLUTION;
  if (!(tolerance > 0)) return [points[0], points[points.length - 1]];
  let route = simplifyRoute(points, tolerance);
  while (route.length > CELL_ROUTE_MAX_POINTS) {
    tolerance *= 2;
    route = simplifyRoute(points, tolerance);
  }
  return route;
}
