import { listOrEmpty } from './listOrEmpty';
import type { DocumentOf } from './plainCopy';
import { ZBDriveNotes } from './ZBDriveNotes';
import type { ZBGlobalSettings } from './ZBGlobalSettings';
import { ZBLocation } from './ZBLocation';
import { ZBPurpose } from './ZBPurpose';
import { ZBRate } from './ZBRate';
import type { ZBUserSettings } from './ZBUserSettings';
import type { ZBVehicle } from './ZBVehicle';

/** A route point as the recorder stores it. */
export interface ZBRoutePoint {
  lat: number;
  lon: number;
  address?: unknown;
}

export type ZBSignalSource = 'unknown' | 'merged' | 'android' | 'ios';

/**
 * The date whose local calendar fields (in the process's zone) are the wall clock at the drive's own place:
 * built from the instant shifted by the drive's offset, so neither a daylight-saving change since the drive nor
 * the zone of the device moves its day or hour.
 */
function wallClockDate(timestampUtcSeconds: number, offsetSeconds: number | null | undefined): Date {
  const shifted = new Date((timestampUtcSeconds + (offsetSeconds ?? 0)) * 1000);
  return new Date(
    shifted.getUTCFullYear(),
    shifted.getUTCMonth(),
    shifted.getUTCDate(),
    shifted.getUTCHours(),
    shifted.getUTCMinutes(),
    shifted.getUTCSeconds(),
    shifted.getUTCMilliseconds(),
  );
}

function movedByOffset(timestampUtcSeconds: number, offsetSeconds: number | null | undefined): Date {
  const offset = typeof offsetSeconds === 'number' ? offsetSeconds : 0;
  return new Date((timestampUtcSeconds + offset) * 1000);
}

/** On a device that runs on UTC the drive's own clock is shown by moving the instant; elsewhere the instant is kept. */
function deviceTime(timestampUtcSeconds: number, offsetSeconds: number | null | undefined): Date {
  const instant = new Date(timestampUtcSeconds * 1000);
  // The zone's offset at the drive's own instant decides, so a winter device still reads summer drives right.
  return instant.getTimezoneOffset() === 0 ? movedByOffset(timestampUtcSeconds, offsetSeconds) : instant;
}

/** One drive: recorded, added by hand or merged from two. */
export class ZBDrive {
  driveId: string;
  vehicleId: string;
  drivePurposeId: string;
  miles: number;
  origin: ZBLocation;
  dest: ZBLocation;
  driveNotes: ZBDriveNotes;
  isVisible: boolean;
  isDeleted: boolean;
  joinedFromIds: string[];
  obj_db_id: string;
  lastUpdated: number;
  startTimeTimestampUtc: number;
  endTimeTimestampUtc: number;
  timestampOffsetInSeconds: number;
  routeLocations: ZBRoutePoint[];
  isManual: boolean;
  deletionReason: string;
  isAutoWorkHours: boolean;
  isAutoLocation: boolean;
  signalSource: ZBSignalSource;
  didApplyDefaults: boolean;
  isClassified: boolean;

  constructor(
    driveId: string,
    vehicleId: string,
    drivePurposeId: string,
    miles: number,
    origin?: DocumentOf<ZBLocation> | null,
    dest?: DocumentOf<ZBLocation> | null,
    driveNotes?: DocumentOf<ZBDriveNotes> | null,
    isVisible = true,
    isDeleted = false,
    joinedFromIds?: readonly string[] | null,
    obj_db_id?: string,
    lastUpdated?: number,
    startTimeTimestampUtc?: number,
    endTimeTimestampUtc?: number,
    timestampOffsetInSeconds?: number,
    routeLocations?: readonly ZBRoutePoint[] | null,
    isManual = false,
    deletionReason = '',
    isAutoWorkHours = false,
    isAutoLocation = false,
    signalSource: ZBSignalSource = 'unknown',
    didApplyDefaults = false,
  ) {
    this.driveId = driveId;
    this.vehicleId = vehicleId;
    this.drivePurposeId = drivePurposeId;
    this.miles = miles;
    this.origin = ZBLocation.fromObject(origin);
    this.dest = ZBLocation.fromObject(dest);
    this.driveNotes = ZBDriveNotes.fromObject(driveNotes);
    this.isVisible = isVisible;
    this.isDeleted = isDeleted;
    this.joinedFromIds = listOrEmpty(joinedFromIds);
    this.obj_db_id = obj_db_id as string;
    this.lastUpdated = lastUpdated as number;
    this.startTimeTimestampUtc = startTimeTimestampUtc as number;
    this.endTimeTimestampUtc = endTimeTimestampUtc as number;
    this.timestampOffsetInSeconds = timestampOffsetInSeconds as number;
    this.routeLocations = listOrEmpty(routeLocations);
    this.isManual = isManual;
    this.deletionReason = deletionReason;
    this.isAutoWorkHours = isAutoWorkHours;
    this.isAutoLocation = isAutoLocation;
    this.signalSource = signalSource;
    this.didApplyDefaults = didApplyDefaults;
    this.isClassified = drivePurposeId !== ZBPurpose.defaultPuposesIds.undetermined;
  }

  static fromObject(obj?: DocumentOf<ZBDrive> | null): ZBDrive {
    if (obj === undefined || obj === null) {
      return new ZBDrive('', '', '', 0, undefined, undefined, undefined, false, false, [], '', 0, 0, 0, 0, [], false, '', false, false, 'unknown', false);
    }
    return new ZBDrive(
      obj.driveId as string,
      obj.vehicleId as string,
      obj.drivePurposeId as string,
      obj.miles as number,
      obj.origin,
      obj.dest,
      obj.driveNotes,
      obj.isVisible as boolean | undefined,
      obj.isDeleted as boolean | undefined,
      obj.joinedFromIds as string[] | null | undefined,
      obj.obj_db_id as string | undefined,
      obj.lastUpdated as number | undefined,
      obj.startTimeTimestampUtc as number | undefined,
      obj.endTimeTimestampUtc as number | undefined,
      obj.timestampOffsetInSeconds as number | undefined,
      obj.routeLocations as ZBRoutePoint[] | null | undefined,
      obj.isManual as boolean | undefined,
      obj.deletionReason as string | undefined,
      obj.isAutoWorkHours as boolean | undefined,
      obj.isAutoLocation as boolean | undefined,
      obj.signalSource as ZBSignalSource | undefined,
      obj.didApplyDefaults as boolean | undefined,
    );
  }

  /** The list without later repeats of a drive id. */
  static getUniqueDriveArray(drives: readonly ZBDrive[]): ZBDrive[] {
    const seen = new Set<string>();
    return drives.filter((drive) => {
      if (seen.has(drive.driveId)) {
        return false;
      }
      seen.add(drive.driveId);
      return true;
    });
  }

  /** Merges two lists ordered newest first; on equal start times the second list's drive comes first. */
  static smartConcatDrivesArray(first: readonly ZBDrive[], second: readonly ZBDrive[]): ZBDrive[] {
    const merged: ZBDrive[] = [];
    let i = 0;
    let j = 0;
    while (i < first.length && j < second.length) {
      if (second[j].startTimeTimestampUtc >= first[i].startTimeTimestampUtc) {
        merged.push(second[j++]);
      } else {
        merged.push(first[i++]);
      }
    }
    return merged.concat(first.slice(i), second.slice(j));
  }

  startTime(): Date {
    return deviceTime(this.startTimeTimestampUtc, this.timestampOffsetInSeconds);
  }

  endTime(): Date {
    return deviceTime(this.endTimeTimestampUtc, this.timestampOffsetInSeconds);
  }

  startTimeInUtcEnv(): Date {
    return movedByOffset(this.startTimeTimestampUtc, this.timestampOffsetInSeconds);
  }

  endTimeInUtcEnv(): Date {
    return movedByOffset(this.endTimeTimestampUtc, this.timestampOffsetInSeconds);
  }

  /** A date whose rendering in the device's zone shows the drive's own wall-clock start. */
  getStartTimeLocal(): Date {
    return wallClockDate(this.startTimeTimestampUtc, this.timestampOffsetInSeconds);
  }

  getEndTimeLocal(): Date {
    return wallClockDate(this.endTimeTimestampUtc, this.timestampOffsetInSeconds);
  }

  setPurposeId(purposeId: string): void {
    this.drivePurposeId = purposeId;
    this.isClassified = purposeId !== ZBPurpose.defaultPuposesIds.undetermined;
  }

  getVehicle(userSettings: ZBUserSettings | null | undefined): ZBVehicle | undefined {
    return userSettings?.vehicles.find((v) => v.vehicleId === this.vehicleId);
  }

  getVehicleName(userSettings: ZBUserSettings | null | undefined): string {
    return this.getVehicle(userSettings)?.nickName ?? '';
  }

  getPurpose(
    userSettings: ZBUserSettings | null | undefined,
    globalSettings: ZBGlobalSettings | null | undefined,
  ): ZBPurpose | undefined {
    return ZBPurpose.findPurpose(this.drivePurposeId, userSettings?.purposes, globalSettings?.purposes);
  }

  /** The drive's worth at its purpose's rate; a report passes the business miles before it in its tax year. */
  getValue(
    userSettings: ZBUserSettings | null | undefined,
    globalSettings: ZBGlobalSettings | null | undefined,
    yearlyMileage?: number,
  ): number {
    if (this.drivePurposeId === ZBPurpose.defaultPuposesIds.undetermined) {
      return 0;
    }
    return this.miles * ZBRate.getRateForPurposeId(this.drivePurposeId, userSettings, globalSettings, this, yearlyMileage);
  }
}
