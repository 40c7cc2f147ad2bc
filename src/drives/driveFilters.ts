import type { ZBDateRange } from '../model/ZBDateRange';
import type { ZBDrive } from '../model/ZBDrive';
import type { ZBGlobalSettings } from '../model/ZBGlobalSettings';
import { ZBPurpose } from '../model/ZBPurpose';
import type { ZBUserSettings } from '../model/ZBUserSettings';

/** Whether the category filters of the classified list let the drive through. */
export function filterBusinessOrPersonal(
  drive: ZBDrive,
  userSettings: ZBUserSettings | null,
  globalSettings: ZBGlobalSettings | null,
  showBusiness: boolean,
  showPersonal: boolean,
): boolean {
  if (showBusiness && showPersonal) return true;
  if (drive.drivePurposeId === ZBPurpose.defaultPuposesIds.undetermined) return false;
  const purpose = drive.getPurpose(userSettings, globalSettings);
  if (!purpose) return true;
  return (
    (purpose.category === ZBPurpose.categories.business && showBusiness) ||
    (purpose.category === ZBPurpose.categories.personal && showPersonal)
  );
}

/** Whether a drive belongs to a list: not deleted, classified exactly when the list is, and inside the range. */
export function shouldShowDrive(drive: ZBDrive, dateRange: ZBDateRange, classified: boolean): boolean {
  return (
    !drive.isDeleted && (drive.drivePurposeId !== ZBPurpose.defaultPuposesIds.undetermined) === classified && dateRange.isInDateRange(drive)
  );
}
