import { plainCopy } from '../../src/model/plainCopy';
import { ZBDateRange } from '../../src/model/ZBDateRange';
import type { ZBDrive, ZBRoutePoint } from '../../src/model/ZBDrive';
import { ZBDriveSummary } from '../../src/model/ZBDriveSummary';
import { cellRoute, type PointPlace } from '../../src/shared/simplifyRoute';
import type { FunctionDocuments } from './FunctionStores';
import { readDrivesInRange, readGlobalSettings, readUserSettings } from './userDocuments';

const ROUTE_POINT: PointPlace<ZBRoutePoint> = { latitude: (point) => Number(point.lat), longitude: (point) => Number(point.lon) };

/**
 * A drive as the home list shows it: its route only as far as the cell's map draws it, marked `routeSimplified`
 * when that left points out (the app reads the whole drive when its full map opens, and never writes that route).
 * The drive is one read for the reply alone, so it is cut down in place and written as JSON with the reply.
 */
export function listedDrive(drive: ZBDrive): ZBDrive {
  const kept = cellRoute(drive.routeLocations, ROUTE_POINT);
  if (kept.length < drive.routeLocations.length) {
    drive.routeLocations = kept;
    drive.routeSimplified = true;
  }
  return drive;
}

/**
 * The reply of the drives-summary function: the summary of the range and the range's drives, newest first, as
 * the list shows them. Hidden and deleted drives are neither counted nor returned. Each drive is counted and
 * cut down as its page is read, so no more than a page of whole drives is held at a time.
 */
export async function drivesSummaryReply(documents: FunctionDocuments, uid: string, range: ZBDateRange) {
  const [userSettings, globalSettings] = [await readUserSettings(documents, uid), await readGlobalSettings(documents)];
  const summary = ZBDriveSummary.fromObject({ dateRange: range });
  const drives = (
    await readDrivesInRange(documents, uid, range, (drive) => {
      if (!drive.isVisible || drive.isDeleted) return null;
      summary.addDriveValue(drive, userSettings, globalSettings);
      return listedDrive(drive);
    })
  ).filter((drive) => drive !== null);
  return { drivesSummary: plainCopy(summary), drives };
}
