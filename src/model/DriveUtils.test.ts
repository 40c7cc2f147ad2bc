/*
 * Pins down the rounding, distance, place-name, drive-list and map-address helpers with worked
 * values. Most tests call one helper on plain data and compare the result. The saved-location
 * tests share a few places laid out around one point, and the local-day tests run once for each
 * test time zone, since their results depend on the local calendar. The map tests read the address
 * back through a URL parser, so they check decoded values and not the encoding itself.
 */
import { Map as IMap } from 'immutable';
import { URL } from 'url';
import {
  addDays,
  filterDeletedDrives,
  filterDrives,
  getArrayOfsavedLocations,
  getMapImage,
  getPersonalNameIfExist,
  getSavedLocationIfExist,
  metricToMiles,
  milesToMetric,
  milesToMetricNumber,
  roundNumber,
  selectedDrivesFromIds,
  selectedDrivesOnDay,
  sortDrivesByDate,
} from './DriveUtils';
import { driveAt } from './testing/drives';
import { TEST_TIME_ZONES, useTimeZone } from './testing/testTimeZones';
import { ZBDrive } from './ZBDrive';
import { ZBLocation } from './ZBLocation';
import { ZBSavedLocation } from './ZBSavedLocation';

const STATIC_MAP_BASE = 'http://maps.test/static';
// Jest moves this call above the imports and the constant, so the factory can't use
// STATIC_MAP_BASE and repeats its text. Change both together.
jest.mock('./AppConfig', () => ({ AppConfig: { staticMapBaseUrl: 'http://maps.test/static' } }));

describe('roundNumber', () => {
  it.each([
    [1.001, 2, 1.01],
    [-1.005, 2, -1],
    [0.07, 2, 0.07],
    [1.1, 2, 1.1],
    [0.55, 2, 0.55],
    [4.35, 2, 4.35],
    [1.234, 2, 1.24],
    [0.0001, 2, 0.01],
    [2, 2, 2],
    [0, 2, 0],
    [40.713, 2, 40.72],
    [-74.0061, 2, -74],
    [12.3451, 3, 12.346],
    [12.3, 0, 13],
  ])('rounds %p up to %i decimals: %p', (x, decimals, expected) => {
    expect(roundNumber(x, decimals)).toBe(expected);
  });

  // Guards against floating-point noise: 0.07 * 100 is 7.000000000000001, which a bare Math.ceil
  // would turn into 8 and so into 0.08. The odd values are collected first, so a failure lists all
  // of them.
  it('leaves every exact cent from 0 to 100 unchanged', () => {
    const bumped: number[] = [];
    for (let cents = 0; cents <= 10000; cents++) {
      const value = cents / 100;
      if (roundNumber(value) !== value) {
        bumped.push(value);
      }
    }
    expect(bumped).toEqual([]);
  });

  it('rounds with 2 decimals by default', () => {
    expect(roundNumber(3.14159)).toBe(3.15);
  });
});

describe('distance conversions', () => {
  it.each([
    [10, true, 16.09, '16.09'],
    [10, false, 10, '10.00'],
    [0, true, 0, '0.00'],
    [100, true, 160.93, '160.93'],
    [1.2345, false, 1.2345, '1.23'],
  ])('%p miles (converting: %p) give %p and the text %p', (miles, convert, number, text) => {
    // 10 miles give 160.934 * 10 = 1609.34, rounded to 1609 and divided by 100: 16.09. Without
    // converting, the number comes back unrounded (1.2345) and just the text is cut to two
    // decimals.
    expect(milesToMetricNumber(miles, convert)).toBe(number);
    expect(milesToMetric(miles, convert)).toBe(text);
  });

  // The factor sets the precision: 5000 km are about 3106.863 miles, which is 3106.86 with factor
  // 100 and 3106.9 with factor 10. The rounding also applies when nothing is converted.
  it.each([
    [10000, true, 100, 6213.73],
    [5000, true, 100, 3106.86],
    [16.09, true, 100, 10],
    [12.345, false, 100, 12.35],
    [5000, true, 10, 3106.9],
  ])('metricToMiles(%p, %p, %p) is %p', (km, convert, factor, expected) => {
    expect(metricToMiles(km, convert, factor)).toBe(expected);
  });

  it('converts by default', () => {
    expect(milesToMetric(1)).toBe('1.61');
    expect(metricToMiles(1.61)).toBe(1);
  });
});

describe('saved locations', () => {
  const home = { address: { name: 'home street' }, lat: 40.7128, lon: -74.006 };
  // Places differ from home in latitude alone, so the offset in degrees decides the distance.
  const saved = (key: string, name: string, offsetDegrees: number, isDeleted = false): ZBSavedLocation =>
    ZBSavedLocation.fromObject({
      key,
      name,
      purposeId: '0',
      isDeleted,
      location: { lat: home.lat + offsetDegrees, lon: home.lon },
    });
  const here = ZBLocation.fromObject(home);
  // 0.001 degree of latitude is about 0.11 km, 0.002 about 0.22 km.
  const near = saved('b', 'Office', 0.001);
  const nearer = saved('c', 'Desk', 0.0005);
  // Lies just outside the default radius of 0.2 km, and has the first key.
  const far = saved('a', 'Far', 0.002);
  // Lies exactly at home and has the last key, so it would win every lookup if deleted places were
  // not skipped.
  const deletedLater = saved('d', 'Old office', 0, true);

  // The maps are filled in the order c, a, b, so they pass only when the keys are sorted. The list
  // is given in key order because a list is not sorted. Far is out of range; Office and Desk both
  // match, and Desk wins because c comes after b, not because it is closer.
  it.each([
    ['a plain map', { c: nearer, a: far, b: near }],
    ['a persistent map', IMap<string, ZBSavedLocation>({ c: nearer, a: far, b: near })],
    ['a list in key order', [far, near, nearer]],
  ])('in %s, the last match in key order within the radius wins', (_label, collection) => {
    expect(getSavedLocationIfExist(collection, here)?.name).toBe('Desk');
    expect(getPersonalNameIfExist(collection, here, 'fallback')).toBe('Desk');
  });

  it('skips deleted locations, so a removed place no longer names a drive', () => {
    expect(getSavedLocationIfExist({ b: near, d: deletedLater }, here)?.name).toBe('Office');
    expect(getPersonalNameIfExist({ d: deletedLater }, here, 'Main St')).toBe('Main St');
  });

  it('measures strictly below the radius and honours a given radius', () => {
    expect(getSavedLocationIfExist({ a: far }, here)).toBeUndefined();
    expect(getSavedLocationIfExist({ a: far }, here, 0.3)?.name).toBe('Far');
    // Takes the exact distance as the radius, so the place would match if the comparison allowed
    // equality.
    const distance = ZBLocation.fromObject(far.location).distanceFrom(here);
    expect(getSavedLocationIfExist({ a: far }, here, distance)).toBeUndefined();
    expect(getPersonalNameIfExist({ a: far }, here, 'fallback', 0.3)).toBe('Far');
  });

  it('finds a location saved at the very same spot (a nearly equal point)', () => {
    // These two points make the cosine of their angle come out just above 1.
    const spot = ZBSavedLocation.fromObject({ key: 'k', name: 'Spot', location: { lat: 40.0032, lon: -74.0059999 } });
    // Math.acos gives NaN above 1, and NaN is not below any radius, so a distance worked out that
    // way would lose the match.
    expect(getPersonalNameIfExist({ k: spot }, ZBLocation.fromObject({ lat: 40.0032, lon: -74.006 }), 'fallback')).toBe('Spot');
  });

  it('gives nothing for no collection', () => {
    expect(getSavedLocationIfExist(undefined, here)).toBeUndefined();
    expect(getPersonalNameIfExist(null, here, 'x')).toBe('x');
    expect(getArrayOfsavedLocations(undefined)).toEqual([]);
  });

  it('lists the named locations in key order', () => {
    // Key '0' sorts first, but the empty name drops the place from the list.
    const unnamed = saved('0', '', 0);
    expect(getArrayOfsavedLocations(IMap<string, ZBSavedLocation>({ b: near, 0: unnamed, a: far })).map((s) => s.name)).toEqual(['Far', 'Office']);
  });
});

describe.each(TEST_TIME_ZONES)('drive lists by local day, in %s', (zone) => {
  useTimeZone(zone);

  // Adds 1 to the month, so expected rows count months from 1 while the input rows count from 0 as
  // Date does: input month 2 is March and reads back as 3.
  const fields = (d: Date): number[] => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()];

  // Rows hold plain numbers because Jest reads the table while collecting tests; the Date is made
  // inside the test body.
  it.each([
    [[2026, 2, 28, 9, 30, 15], 3, [2026, 3, 31, 9, 30, 15]],
    [[2026, 3, 3, 9, 30, 15], 3, [2026, 4, 6, 9, 30, 15]],
    [[2026, 2, 5, 23, 59, 59], 7, [2026, 3, 12, 23, 59, 59]],
    [[2026, 0, 31, 23, 0, 0], 1, [2026, 2, 1, 23, 0, 0]],
    [[2026, 0, 1, 8, 0, 0], -1, [2025, 12, 31, 8, 0, 0]],
  ])('addDays(%j, %i) keeps the clock time, also across a daylight-saving change', ([y, m, d, h, min, sec], days, expected) => {
    expect(fields(addDays(new Date(y, m, d, h, min, sec), days))).toEqual(expected);
  });

  // Builds a drive from local clock fields. getTimezoneOffset counts minutes behind UTC, so it is
  // negated and multiplied by 60: at UTC+2 it gives -120, stored as 7200 seconds.
  const localDrive = (id: string, y: number, m: number, d: number, h: number, extra: Record<string, unknown> = {}): ZBDrive => {
    const instant = new Date(y, m, d, h, 0, 0).getTime() / 1000;
    return ZBDrive.fromObject({
      driveId: id,
      drivePurposeId: '0',
      startTimeTimestampUtc: instant,
      endTimeTimestampUtc: instant + 600,
      timestampOffsetInSeconds: -new Date(y, m, d, h).getTimezoneOffset() * 60,
      origin: { address: { name: `Origin ${id}` }, lat: 1, lon: 1 },
      dest: { address: { name: 'Harbour View' }, lat: 2, lon: 2 },
      ...extra,
    });
  };

  it('filters visible drives of the range (through the day after its end) by place name', () => {
    const range = { getStartDateLocal: () => new Date(2026, 2, 1), getEndDateLocal: () => new Date(2026, 2, 31) };
    const drives = [
      localDrive('a', 2026, 2, 1, 0),
      localDrive('b', 2026, 2, 15, 12),
      localDrive('c', 2026, 3, 1, 0),
      localDrive('d', 2026, 3, 1, 1),
      localDrive('e', 2026, 1, 28, 23),
      localDrive('f', 2026, 2, 10, 9, { isVisible: false }),
    ];
    // The range ends at 1 April 00:00, inclusive: c starts at that instant and stays, d starts an
    // hour later and drops out. e starts before 1 March, and f is not visible.
    expect(filterDrives(drives, range, '').map((d) => d.driveId)).toEqual(['a', 'b', 'c']);
    expect(filterDrives(drives, range, 'origin B').map((d) => d.driveId)).toEqual(['b']);
    // Every destination holds this text, so just the range and visibility decide here. Case is
    // ignored on both sides.
    expect(filterDrives(drives, range, 'HARBOUR').map((d) => d.driveId)).toEqual(['a', 'b', 'c']);
    expect(filterDrives(drives, range, 'nowhere')).toEqual([]);
  });

  it('picks the drives of one local day and sorts drives newest first in place', () => {
    const drives = [localDrive('a', 2026, 6, 4, 0), localDrive('b', 2026, 6, 4, 23), localDrive('c', 2026, 6, 5, 0)];
    expect(selectedDrivesOnDay(drives, new Date(2026, 6, 4, 12)).map((d) => d.driveId)).toEqual(['a', 'b']);
    const list = [...drives];
    // toBe checks that the same array comes back, which is why the test sorts a copy and leaves
    // drives alone.
    expect(sortDrivesByDate(list)).toBe(list);
    expect(list.map((d) => d.driveId)).toEqual(['c', 'b', 'a']);
  });
});

describe('drive list helpers', () => {
  const drives = [
    driveAt('2026-01-01T10:00:00', 0, { driveId: 'a' }),
    ZBDrive.fromObject({ driveId: 'b', isDeleted: true }),
    ZBDrive.fromObject({ driveId: 'c' }),
  ];

  it('selectedDrivesFromIds keeps the drives that are not among the ids', () => {
    // The ids name the drives to leave out, and the unknown id 'x' has no effect.
    expect(selectedDrivesFromIds(drives, ['a', 'x']).map((d) => d.driveId)).toEqual(['b', 'c']);
  });

  it('filterDeletedDrives drops deleted drives only', () => {
    expect(filterDeletedDrives(drives).map((d) => d.driveId)).toEqual(['a', 'c']);
  });

  it('sortDrivesByDate of nothing is an empty list', () => {
    expect(sortDrivesByDate(undefined)).toEqual([]);
    expect(sortDrivesByDate(null)).toEqual([]);
  });
});

describe('getMapImage', () => {
  it('builds the path, size and both markers with coordinates rounded up to 3 decimals', () => {
    const address = getMapImage(
      '0x00ff00',
      4,
      'green',
      'red',
      [
        { lat: 40.71234, lon: -74.00611 },
        { lat: 40.8, lon: -74.1 },
        { lat: 41.00001, lon: -73.9 },
      ],
      { width: 300, height: 150 },
    );
    expect(address.startsWith(`${STATIC_MAP_BASE}?`)).toBe(true);
    const query = new URL(address).searchParams;
    // Rounding up shows in the coordinates: 40.71234 becomes 40.713, -74.00611 becomes -74.006 and
    // 41.00001 becomes 41.001. The path holds all three points.
    expect(query.get('path')).toBe('color:0x00ff00|weight:4|40.713,-74.006|40.8,-74.1|41.001,-73.9');
    expect(query.get('size')).toBe('300x150');
    expect(query.get('scale')).toBe('2');
    expect(query.get('maptype')).toBe('roadmap');
    // The markers parameter occurs twice, first for the start and then for the end, and get would
    // return just the first. The middle point has no marker.
    expect(query.getAll('markers')).toEqual(['size:mid|color:green|label:|40.713,-74.006', 'size:mid|color:red|label:|41.001,-73.9']);
  });

  // Left unencoded, the # would start the fragment and &scale=9 would add a second scale. With a
  // single point, both markers fall on it.
  it('encodes colours that would otherwise change the query', () => {
    const query = new URL(getMapImage('#f00&scale=9', 2, 'a', 'b', [{ lat: 1, lon: 2 }], { width: 1, height: 1 })).searchParams;
    expect(query.getAll('scale')).toEqual(['2']);
    expect(query.get('path')).toBe('color:#f00&scale=9|weight:2|1,2');
  });
});
