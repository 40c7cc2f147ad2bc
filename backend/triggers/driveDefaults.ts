import type { SavedLocationsCollection } from '../../src/model/DriveUtils';
import { getSavedLocationIfExist } from '../../src/model/DriveUtils';
import { ZBDrive } from '../../src/model/ZBDrive';
import { ZBPurpose } from '../../src/model/ZBPurpose';
import { ZBUserSettings } from '../../src/model/ZBUserSettings';

export type DriveDefaults = {
  drivePurposeId: string;
  isClassified: boolean;
  isAutoLocation: boolean;
  isAutoWorkHours: boolean;
  vehicleId: string;
  isVisible: boolean;
  isDeleted: boolean;
  obj_db_id: string;
  didApplyDefaults: true;
};

const MINUTES_PER_DAY = 24 * 60;

/** Whether the drive's own wall-clock start falls inside one of the user's work-hour intervals of that weekday. */
export function startsInWorkHours(drive: ZBDrive, userSettings: ZBUserSettings): boolean {
  const localStart = new Date((drive.startTimeTimestampUtc + (drive.timestampOffsetInSeconds ?? 0)) * 1000);
  const weekday = localStart.getUTCDay();
  const minute = (localStart.getUTCHours() * 60 + localStart.getUTCMinutes()) % MINUTES_PER_DAY;
  return userSettings.workingHours.some(
    (hours) => hours.dayOfWeek === weekday && hours.startTimeInMinutes <= minute && minute < hours.endTimeInMinutes,
  );
}

/**
 * The purpose a drive gets from the user's rules, or null when no rule applies: both ends at frequent locations
 * of one category (business or personal) first, then a start outside the work hours (personal).
 */
function automaticPurpose(
  drive: ZBDrive,
  userSettings: ZBUserSettings,
  savedLocations: SavedLocationsCollection,
): { purposeId: string; byLocation: boolean } | null {
  const { business, personal } = ZBPurpose.defaultPuposesIds;
  if (userSettings.isAutoRulesEnabled) {
    const origin = getSavedLocationIfExist(savedLocations, drive.origin);
    const dest = getSavedLocationIfExist(savedLocations, drive.dest);
    if (origin && dest && origin.purposeId === dest.purposeId && (origin.purposeId === business || origin.purposeId === personal)) {
      return { purposeId: origin.purposeId, byLocation: true };
    }
  }
  if (userSettings.isWorkingHoursEnabled && !startsInWorkHours(drive, userSettings)) {
    return { purposeId: personal, byLocation: false };
  }
  return null;
}

/**
 * The fields the backend sets on a drive that lacks its defaults. A drive the user (or the app) already
 * classified keeps its purpose and flags; an unclassified one may be classified by the rules above.
 */
export function driveDefaults(
  documentId: string,
  drive: ZBDrive,
  userSettings: ZBUserSettings,
  savedLocations: SavedLocationsCollection,
): DriveDefaults {
  const undetermined = ZBPurpose.defaultPuposesIds.undetermined;
  const purposeId = drive.drivePurposeId ? drive.drivePurposeId : undetermined;
  const rule = purposeId === undetermined ? automaticPurpose(drive, userSettings, savedLocations) : null;
  const drivePurposeId = rule ? rule.purposeId : purposeId;
  return {
    drivePurposeId,
    isClassified: drivePurposeId !== undetermined,
    isAutoLocation: rule ? rule.byLocation : drive.isAutoLocation === true,
    isAutoWorkHours: rule ? !rule.byLocation : drive.isAutoWorkHours === true,
    vehicleId: drive.vehicleId ? drive.vehicleId : userSettings.getPrimaryVehicle(),
    isVisible: drive.isVisible !== false,
    isDeleted: drive.isDeleted === true,
    obj_db_id: documentId,
    didApplyDefaults: true,
  };
}
