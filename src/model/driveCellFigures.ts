import { milesToMetricNumber } from './DriveUtils';
import { finiteOrZero } from './finiteOrZero';
import type { ZBDrive } from './ZBDrive';
import type { ZBGlobalSettings } from './ZBGlobalSettings';
import { ZBRate } from './ZBRate';
import type { ZBUserSettings } from './ZBUserSettings';

// The figures a drive's cell shows, and the totals above the cells, which add the cells' figures as shown so
// that a total is always the sum of its rows.

/** Hundredths rounded half away from zero, as the cells print them (12 significant digits first: 1.005 is 1.01). */
function hundredths(value: number): number {
  const scaled = Number((finiteOrZero(value) * 100).toPrecision(12));
  return Math.sign(scaled) * Math.round(Math.abs(scaled));
}

/** A drive's value as its cell shows it, in hundredths: its single-drive rate (a yearly mileage of 0). */
function cellValueHundredths(drive: ZBDrive, userSettings: ZBUserSettings | null | undefined, globalSettings: ZBGlobalSettings | null | undefined): number {
  return hundredths(drive.miles * ZBRate.getRateForPurposeId(drive.drivePurposeId, userSettings, globalSettings, drive, 0));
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
  for (const drive of drives) sum += hundredths(milesToMetricNumber(finiteOrZero(drive.miles), isMetric));
  return sum / 100;
}
