/*
 * Checks the projection functions against each other on a drawing twice as wide as it is high:
 * fitted regions are projected back to pixels, and projected points are turned back into
 * coordinates.
 */
import { MIN_SPAN, project, regionForCoordinates, unproject } from './projection';

const size = { width: 300, height: 150 };
const padding = { top: 10, right: 10, bottom: 10, left: 10 };

describe('map stand-in projection', () => {
  it('fits every coordinate inside the padding, keeping the drawing aspect', () => {
    const points = [
      { latitude: 40.7, longitude: -74.0 },
      { latitude: 40.8, longitude: -73.9 },
      { latitude: 40.75, longitude: -73.95 },
    ];
    // The inner area is 280 by 130, so the 0.1 degree latitude span decides the scale. Latitudes
    // then reach exactly from y 10 to 140, which is why the bounds allow a tiny rounding error,
    // while longitudes fill only x 85 to 215.
    const region = regionForCoordinates(points, size, padding)!;
    for (const point of points) {
      const { x, y } = project(region, size, point);
      expect(x).toBeGreaterThanOrEqual(10 - 1e-6);
      expect(x).toBeLessThanOrEqual(290 + 1e-6);
      expect(y).toBeGreaterThanOrEqual(10 - 1e-6);
      expect(y).toBeLessThanOrEqual(140 + 1e-6);
    }
    expect(region.longitudeDelta / region.latitudeDelta).toBeCloseTo(2);
  });

  it('gives a single point or a drive that did not move the smallest span instead of dividing by zero', () => {
    const still = { latitude: 40.75, longitude: -73.99 };
    const region = regionForCoordinates([still, still], size)!;
    expect(region.latitudeDelta).toBeGreaterThan(0);
    const centre = project(region, size, still);
    expect(centre.x).toBeCloseTo(150, 6);
    expect(centre.y).toBeCloseTo(75, 6);
    // A region with zero spans is projected with `MIN_SPAN` instead, so this point comes out far
    // off the drawing, near x 3150, but finite.
    const flat = { latitude: 40.75, longitude: -73.99, latitudeDelta: 0, longitudeDelta: 0 };
    expect(Number.isFinite(project(flat, size, { latitude: 40.76, longitude: -73.98 }).x)).toBe(true);
    expect(MIN_SPAN).toBeGreaterThan(0);
  });

  it('turns a press position back into the coordinate drawn there', () => {
    const region = { latitude: 40.75, longitude: -73.99, latitudeDelta: 0.02, longitudeDelta: 0.04 };
    const point = { latitude: 40.755, longitude: -73.98 };
    // The point projects to about x 225, y 37.5 before it is turned back.
    const back = unproject(region, size, project(region, size, point));
    expect(back.latitude).toBeCloseTo(point.latitude, 9);
    expect(back.longitude).toBeCloseTo(point.longitude, 9);
  });

  it('has no region for no usable coordinates', () => {
    expect(regionForCoordinates([], size)).toBeNull();
    // Unusable points are filtered out first, so this case ends like the empty list.
    expect(regionForCoordinates([{ latitude: Number.NaN, longitude: 1 }], size)).toBeNull();
  });
});
