import { plainCopy, type Plain } from '../../src/model/plainCopy';
import { ZBDateRange } from '../../src/model/ZBDateRange';
import { ZBDrive, type ZBRoutePoint } from '../../src/model/ZBDrive';
import { ZBDriveSummary } from '../../src/model/ZBDriveSummary';
import { cellRoute } from '../../src/shared/simplifyRoute';
import type { FunctionDocuments } from './FunctionStores';
import { readDrivesInRange, readGlobalSettings, readUserSettings } from './userDocuments';

/**
 * A drive as the home list shows it: its route only as far as the cell's map draws it, marked `routeSimplified`
 * when that left points out (the app reads the whole drive when its full map opens, and never writes that route).
 */
export function listedDrive(drive: ZBDrive): Plain<ZBDrive> {
  const points = drive.routeLocations.map((point) => ({ latitude: Number(point.lat), longitude: Number(point.lon), point }));
  const kept = cellRoute(points);
  if (kept.length === points.length) return plainCopy(drive);
  const { routeLocations: _whole, ...rest } = drive;
  const routeLocations = kept.map(({ point }): ZBRoutePoint => point);
  return plainCopy({ ...rest, routeLocations, routeSimplified: true }) as Plain<ZBDrive>;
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
