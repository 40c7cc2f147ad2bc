import type { DocumentData } from '../../src/shared/documentRules';
import { seededRandom } from './seededRandom';

// A driver for hire's drives as the phone records them, for the tests and benchmarks of heavy accounts: a few
// drives a day through the year, each with a route of a point every ten seconds that turns at street corners and
// wavers a little as a phone's position does.

const DAY_S = 24 * 3600;
const ROUTE_POINTS = 60;

const round6 = (value: number) => Math.round(value * 1e6) / 1e6;

/** A city route: straight runs along the grid with a turn every so often, each fix within a few metres. */
export function recordedRoute(next: () => number, lat: number, lon: number, points = ROUTE_POINTS): { lat: number; lon: number }[] {
  const route: { lat: number; lon: number }[] = [];
  let heading = Math.floor(next() * 4);
  let [y, x] = [lat, lon];
  for (let i = 0; i < points; i++) {
    if (i % 15 === 14) heading = (heading + (next() < 0.5 ? 1 : 3)) % 4;
    const step = 0.0008;
    y += heading === 0 ? step : heading === 2 ? -step : 0;
    x += heading === 1 ? step : heading === 3 ? -step : 0;
    route.push({ lat: round6(y + (next() - 0.5) * 0.00004), lon: round6(x + (next() - 0.5) * 0.00004) });
  }
  return route;
}

/**
 * `count` drives spread evenly from `from` (UTC seconds) over `days` days, as stored once the drive trigger gave
 * them their defaults. Paths under `drives/{uid}/drives/`, ids `{prefix}{n}`.
 */
export function heavyAccountDrives(uid: string, count: number, from: number, days: number, prefix = 'h'): { path: string; data: DocumentData }[] {
  const next = seededRandom(17);
  const spacing = (days * DAY_S) / count;
  return Array.from({ length: count }, (_, n) => {
    const start = Math.floor(from + n * spacing);
    const origin = { lat: round6(40.7 + next() / 10), lon: round6(-74 + next() / 10) };
    const routeLocations = recordedRoute(next, origin.lat, origin.lon);
    const dest = routeLocations[routeLocations.length - 1];
    const id = `${prefix}${n}`;
    return {
      path: `drives/${uid}/drives/${id}`,
      data: {
        driveId: id, vehicleId: '1', drivePurposeId: n % 3 === 0 ? '-1' : '0', miles: Math.round(next() * 3000) / 100 + 1,
        origin: { ...origin, address: { name: `Pick-up ${n % 97}`, street: 'Broadway' } },
        dest: { ...dest, address: { name: `Drop-off ${n % 89}`, street: '5th Avenue' } },
        driveNotes: { note: '', parkingMoney: 0, tollMoney: 0 }, isVisible: true, isDeleted: false, joinedFromIds: [],
        lastUpdated: start * 1000, startTimeTimestampUtc: start, endTimeTimestampUtc: start + ROUTE_POINTS * 10,
        timestampOffsetInSeconds: 0, routeLocations, isManual: false, signalSource: 'android', didApplyDefaults: true,
      },
    };
  });
}
