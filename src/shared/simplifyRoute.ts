// Shortening a drive's route for drawing it small: shared by the static map's address in the app and the drive
// lists the backend sends, so a list never carries more of a route than its cell can draw.

/** A route point as the map components hold it. */
export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** How a route's points give their place, for routes held in another shape than `MapPoint`. */
export type PointPlace<T> = { latitude: (point: T) => number; longitude: (point: T) => number };

const MAP_POINT: PointPlace<MapPoint> = { latitude: (point) => point.latitude, longitude: (point) => point.longitude };

/** A route's places read once into plain arrays, so that the many distance sums read no objects. */
type Places = { xs: Float64Array; ys: Float64Array };

function placesOf<T>(points: T[], place: PointPlace<T>): Places {
  const xs = new Float64Array(points.length);
  const ys = new Float64Array(points.length);
  for (let index = 0; index < points.length; index++) {
    xs[index] = place.longitude(points[index]);
    ys[index] = place.latitude(points[index]);
  }
  return { xs, ys };
}

function distanceToSegment({ xs, ys }: Places, point: number, a: number, b: number): number {
  const ax = xs[a];
  const ay = ys[a];
  const dx = xs[b] - ax;
  const dy = ys[b] - ay;
  const px = xs[point];
  const py = ys[point];
  const lengthSquared = dx * dx + dy * dy;
  const share = lengthSquared === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / lengthSquared));
  const x = ax + share * dx - px;
  const y = ay + share * dy - py;
  return Math.sqrt(x * x + y * y);
}

/** The route with the points that stray less than `tolerance` degrees from the line left out (Douglas-Peucker). */
export function simplifyRoute<T extends MapPoint>(points: T[], tolerance: number): T[] {
  return simplifyRouteOf(points, tolerance, placesOf(points, MAP_POINT as PointPlace<T>));
}

function simplifyRouteOf<T>(points: T[], tolerance: number, places: Places): T[] {
  if (points.length <= 2) return points;
  const keep = new Uint8Array(points.length);
  keep[0] = 1;
  keep[points.length - 1] = 1;
  const stack: [number, number][] = [[0, points.length - 1]];
  while (stack.length > 0) {
    const [first, last] = stack.pop() as [number, number];
    let farthest = -1;
    let farthestDistance = tolerance;
    for (let index = first + 1; index < last; index++) {
      const distance = distanceToSegment(places, index, first, last);
      if (distance > farthestDistance) {
        farthest = index;
        farthestDistance = distance;
      }
    }
    if (farthest >= 0) {
      keep[farthest] = 1;
      stack.push([first, farthest], [farthest, last]);
    }
  }
  return points.filter((_point, index) => keep[index] === 1);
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
export function cellRoute<T>(points: T[], place: PointPlace<T>): T[] {
  if (points.length <= 2) return points;
  const places = placesOf(points, place);
  let [south, north, west, east] = [Infinity, -Infinity, Infinity, -Infinity];
  for (let index = 0; index < points.length; index++) {
    south = Math.min(south, places.ys[index]);
    north = Math.max(north, places.ys[index]);
    west = Math.min(west, places.xs[index]);
    east = Math.max(east, places.xs[index]);
  }
  let tolerance = Math.max(north - south, east - west) / CELL_ROUTE_RESOLUTION;
  if (!(tolerance > 0)) return [points[0], points[points.length - 1]];
  let route = simplifyRouteOf(points, tolerance, places);
  while (route.length > CELL_ROUTE_MAX_POINTS) {
    tolerance *= 2;
    route = simplifyRouteOf(points, tolerance, places);
  }
  return route;
}
