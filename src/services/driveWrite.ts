import { plainCopy } from '../model/plainCopy';
import type { ZBDrive } from '../model/ZBDrive';

/**
 * What writing a drive stores. A drive of the home list whose route came cut down for its cell is written
 * without its route, as an update of the stored drive, so the whole route it has there stays.
 */
export function driveWrite(drive: ZBDrive): { data: Record<string, unknown>; keepStoredRoute: boolean } {
  const { routeSimplified, ...data } = plainCopy(drive) as Record<string, unknown>;
  if (routeSimplified !== true) return { data, keepStoredRoute: false };
  delete data.routeLocations;
  return { data, keepStoredRoute: true };
}
