import { milesToMetricNumber } from './DriveUtils';
import { finiteOrZero } from './finiteOrZero';
import { toHundredths } from './hundredths';
import type { ZBDrive } from './ZBDrive';
import type { ZBGlobalSettings } from './ZBGlobalSettings';
import { ZBRate } from './ZBRate';
import type { ZBUserSettings } from './ZBUserSettings';

// The figures a drive's cell shows, and the totals above the cells, which add the cells' figures as shown so
// that a total is always the sum of its rows.

/**
 * A drive's value as its cell shows it, in hundredths: its single-drive rate, without a yearly mileage, as its
 * detail screen and the summaries price it.
 */
function cellValueHundredths(drive: ZBDrive, userSettings: ZBUserSettings | null | undefined, globalSettings: ZBGlobalSettings | null | undefined): number {
  return toHundredths(drive.miles * ZBRate.getRateForPurposeId(drive.drivePurposeId, userSettings, globalSettings, drive));
}

/** The drives' value as the sum of what their cells show; an unclassified drive is valued as business. */
export function shownDrivesValue(
  drives: Iterable<ZBDrive>,
  userSettings: ZBUserSettings | null | undefined,
  globalSettings: ZBGlobalSettings | null | undefined,
): number {
  let sum = 0;
  for (const drive of drives) sum += cellValueHundredths(drive, userSettings, globalSettings);
  return sum / 100;
}

/** The drives' distance in the user's unit as the sum of what their cells show. */
export function shownDrivesDistance(drives: Iterable<ZBDrive>, isMetric: boolean): number {
  let sum = 0;
  for (const drive of drives) sum += toHundredths(milesToMetricNumber(finiteOrZero(drive.miles), isMetric));
  return sum / 100;
}
