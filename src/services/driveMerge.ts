/*
 * Decides whether two neighbouring drives may be joined and builds the joined drive. The check and
 * the merge are separate: merging does not repeat the check, so callers ask allowMerge first. Mind
 * the argument order, which is later then earlier for the check, but earlier then later for the
 * merge.
 */
import { getUniqueDriveId } from '../model/getUniqueDriveId';
import { ZBDrive, type ZBRoutePoint } from '../model/ZBDrive';
import { plainCopy } from '../model/plainCopy';
import { ZBLocation } from '../model/ZBLocation';

const NEARBY_KM = 0.2;
const NEARBY_GAP_SECONDS = 7200;
const ANYWHERE_GAP_SECONDS = 600;

/** Whether two neighbouring drives may be joined into one. Overlapping drives never are. */
export function allowMerge(later: ZBDrive, earlier: ZBDrive): boolean {
  if (!later.isVisible || !earlier.isVisible) {
    return false;
  }
  const rawGap = later.startTimeTimestampUtc - earlier.endTimeTimestampUtc;
  // An overlap of 30 seconds gives -30, which would pass both limits; 7201 fails both.
  const gap = rawGap < 0 ? NEARBY_GAP_SECONDS + 1 : rawGap;
  if (later.vehicleId !== earlier.vehicleId || later.drivePurposeId !== earlier.drivePurposeId) {
    return false;
  }
  const nearby = later.origin.distanceFrom(earlier.dest) < NEARBY_KM;
  // A gap of 599 seconds passes at any distance, 3600 only when nearby, and 7200 not at all.
  return (nearby && gap < NEARBY_GAP_SECONDS) || gap < ANYWHERE_GAP_SECONDS;
}

function joinNotes(first: string, second: string): string {
  // Empty or non-text notes are left out, so a single note gets no stray dash.
  return [first, second].filter((note) => typeof note === 'string' && note !== '').join(' - ');
}

function pointCopy(point: ZBRoutePoint | ZBLocation): ZBRoutePoint {
  return plainCopy(point) as ZBRoutePoint;
}

function routeOf(drive: ZBDrive): ZBRoutePoint[] {
  // Includes both ends, so a drive with two route points gives four.
  return [drive.origin, ...drive.routeLocations, drive.dest].map(pointCopy);
}

/** A new drive from the earlier one's start to the later one's end; the two originals are left untouched. */
export function mergeDrives(earlier: ZBDrive, later: ZBDrive): ZBDrive {
  // Fields not set below keep the earlier drive's values.
  const merged = ZBDrive.fromObject(plainCopy(earlier));
  merged.origin = ZBLocation.fromObject(plainCopy(earlier.origin));
  merged.dest = ZBLocation.fromObject(plainCopy(later.dest));
  // Fresh ids keep the merged drive apart from both originals.
  merged.driveId = getUniqueDriveId();
  merged.obj_db_id = String(Date.now());
  merged.driveNotes.note = joinNotes(earlier.driveNotes.note, later.driveNotes.note);
  merged.driveNotes.parkingMoney = earlier.driveNotes.parkingMoney + later.driveNotes.parkingMoney;
  merged.driveNotes.tollMoney = earlier.driveNotes.tollMoney + later.driveNotes.tollMoney;
  merged.setPurposeId(earlier.drivePurposeId);
  merged.vehicleId = earlier.vehicleId;
  merged.startTimeTimestampUtc = earlier.startTimeTimestampUtc;
  merged.endTimeTimestampUtc = later.endTimeTimestampUtc;
  merged.timestampOffsetInSeconds = earlier.timestampOffsetInSeconds;
  merged.isDeleted = false;
  merged.isVisible = true;
  merged.joinedFromIds = [earlier.driveId, later.driveId];
  // Number makes sure that miles held as text are added, not strung together: "3" and "4" give 7.
  merged.miles = Number(earlier.miles) + Number(later.miles);
  merged.routeLocations = [...routeOf(earlier), ...routeOf(later)];
  merged.signalSource = 'merged';
  merged.isAutoLocation = false;
  merged.isAutoWorkHours = false;
  return merged;
}
