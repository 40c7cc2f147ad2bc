import { plainCopy } from '../../src/model/plainCopy';
import { ZBDateRange } from '../../src/model/ZBDateRange';
import { ZBDrive } from '../../src/model/ZBDrive';
import { ZBDriveSummary } from '../../src/model/ZBDriveSummary';
import { ZBGlobalSettings } from '../../src/model/ZBGlobalSettings';
import { ZBUserSettings } from '../../src/model/ZBUserSettings';

/**
 * The reply of the drives-summary function: the summary of the range and the range's drives, newest first.
 * Hidden and deleted drives are neither counted nor returned.
 */
export function drivesSummaryReply(
  range: ZBDateRange,
  drives: readonly ZBDrive[],
  userSettings: ZBUserSettings,
  globalSettings: ZBGlobalSettings,
) {
  const summary = ZBDriveSummary.fromObject({ dateRange: range });
  const shown = drives.filter((drive) => drive.isVisible && !drive.isDeleted);
  for (const drive of shown) summary.addDriveValue(drive, userSettings, globalSettings);
  return { drivesSummary: plainCopy(summary), drives: shown.map((drive) => plainCopy(drive)) };
}
