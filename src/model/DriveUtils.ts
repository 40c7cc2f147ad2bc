import { AppConfig } from './AppConfig';
import type { ZBDrive } from './ZBDrive';
import { ZBLocation } from './ZBLocation';
import { roundNumber } from './roundNumber';
import type { ZBSavedLocation } from './ZBSavedLocation';

export { roundNumber };

/** Frequent locations as the app keeps them: a keyed map (plain or persistent) or a plain list. */
export type SavedLocationsCollection =
  | Iterable<readonly [string, ZBSavedLocation]>
  | Readonly<Record<string, ZBSavedLocation>>
  | readonly ZBSavedLocation[]
  | null
  | undefined;

/** What `filterDrives` needs of a date range: its first and last local days. */
export interface LocalDayRange {
  getStartDateLocal(): Date;
  getEndDateLocal(): Date;
}

export interface MapPoint {
  lat: number;
  lon: number;
}

export interface MapImageSize {
  width: number;
  height: number;
}

export function milesToMetricNumber(miles: number, convert = true): number {
  return convert ? Math.round(160.934 * miles) / 100 : miles;
}

/** Distance text with exactly two decimals, in km when converting. */
export function milesToMetric(miles: number, convert = true): string {
  return milesToMetricNumber(miles, convert).toFixed(2);
}

export function metricToMiles(km: number, convert = true, factor = 100): number {
  return Math.round((convert ? km / 1.60934 : km) * factor) / factor;
}

function isEntryIterable(value: object): value is Iterable<readonly [string, ZBSavedLocation]> {
  return typeof (value as { [Symbol.iterator]?: unknown })[Symbol.iterator] === 'function';
}

/** How close (km) a place must lie to a saved location to be taken for it. */
export const SAVED_LOCATION_RADIUS_KM = 0.2;

/** The saved locations in key order; a list keeps its own order. */
export function savedLocationsInKeyOrder(savedLocations: SavedLocationsCollection): ZBSavedLocation[] {
  if (!savedLocations) {
    return [];
  }
  if (Array.isArray(savedLocations)) {
    return [...(savedLocations as readonly ZBSavedLocation[])];
  }
  const entries = isEntryIterable(savedLocations)
    ? Array.from(savedLocations, ([key, value]) => [key, value] as const)
    : Object.entries(savedLocations as Readonly<Record<string, ZBSavedLocation>>);
  return entries
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([, value]) => value);
}

/**
 * The last saved location in key order that lies closer than the radius (km). Deleted locations are skipped:
 * they stay in the store after the user removed them and must not name places any more.
 */
export function getSavedLocationIfExist(
  savedLocations: SavedLocationsCollection,
  location: ZBLocation,
  radius = SAVED_LOCATION_RADIUS_KM,
): ZBSavedLocation | undefined {
  let found: ZBSavedLocation | undefined;
  for (const saved of savedLocationsInKeyOrder(savedLocations)) {
    if (saved && !saved.isDeleted && ZBLocation.fromObject(saved.location).distanceFrom(location) < radius) {
      found = saved;
    }
  }
  return found;
}

export function getPersonalNameIfExist(
  savedLocations: SavedLocationsCollection,
  location: ZBLocation,
  fallback: string,
  radius = SAVED_LOCATION_RADIUS_KM,
): string {
  const saved = getSavedLocationIfExist(savedLocations, location, radius);
  return saved ? saved.name : fallback;
}

export function getArrayOfsavedLocations(savedLocations: SavedLocationsCollection): ZBSavedLocation[] {
  return savedLocationsInKeyOrder(savedLocations).filter((saved) => typeof saved?.name === 'string' && saved.name !== '');
}

/** The local calendar date n days later at the same time of day. */
export function addDays(date: Date, days: number): Date {
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate() + days,
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

function placeName(location: ZBLocation): string {
  return (location.address.name ?? '').toLowerCase();
}

/** Visible drives of the range (up to one day past its last day) whose origin or destination name holds the text. */
export function filterDrives(drives: readonly ZBDrive[], dateRange: LocalDayRange, text: string): ZBDrive[] {
  const needle = (text ?? '').toLowerCase();
  const from = dateRange.getStartDateLocal().getTime();
  const to = addDays(dateRange.getEndDateLocal(), 1).getTime();
  return drives.filter((drive) => {
    if (!drive.isVisible) {
      return false;
    }
    if (!placeName(drive.origin).includes(needle) && !placeName(drive.dest).includes(needle)) {
      return false;
    }
    const start = drive.startTime().getTime();
    return start >= from && start <= to;
  });
}

/** The drives whose id is not among the given ids. */
export function selectedDrivesFromIds(drives: readonly ZBDrive[], ids: readonly string[]): ZBDrive[] {
  const excluded = new Set(ids);
  return drives.filter((drive) => !excluded.has(drive.driveId));
}

export function selectedDrivesOnDay(drives: readonly ZBDrive[], day: Date): ZBDrive[] {
  return drives.filter((drive) => {
    const start = drive.startTime();
    return (
      start.getFullYear() === day.getFullYear() && start.getMonth() === day.getMonth() && start.getDate() === day.getDate()
    );
  });
}

/** Sorts the list itself, newest first. */
export function sortDrivesByDate(drives?: ZBDrive[] | null): ZBDrive[] {
  if (!drives) {
    return [];
  }
  return drives.sort((a, b) => b.startTime().getTime() - a.startTime().getTime());
}

export function filterDeletedDrives(drives: readonly ZBDrive[]): ZBDrive[] {
  return drives.filter((drive) => !drive.isDeleted);
}

function coordinates(point: MapPoint): string {
  return `${roundNumber(point.lat, 3)},${roundNumber(point.lon, 3)}`;
}

/** The address of a static map image of a route with start and end markers. */
export function getMapImage(
  pathColor: string,
  pathWeight: number | string,
  startColor: string,
  endColor: string,
  points: readonly MapPoint[],
  size: MapImageSize,
): string {
  const query = new URLSearchParams();
  query.append('path', [`color:${pathColor}`, `weight:${pathWeight}`, ...points.map(coordinates)].join('|'));
  query.append('size', `${size.width}x${size.height}`);
  query.append('scale', '2');
  query.append('maptype', 'roadmap');
  if (points.length > 0) {
    query.append('markers', `size:mid|color:${startColor}|label:|${coordinates(points[0])}`);
    query.append('markers', `size:mid|color:${endColor}|label:|${coordinates(points[points.length - 1])}`);
  }
  return `${AppConfig.staticMapBaseUrl}?${query.toString()}`;
}
