import { milesToMetricNumber } from './DriveUtils';
import { formatMoney } from './formatMoney';
import type { ZBUserSettings } from './ZBUserSettings';

/** "km" or "mi". */
export function distanceUnit(isMetric: boolean | null | undefined): string {
  return isMetric ? 'km' : 'mi';
}

/** A whole distance in the user's unit with grouped digits and the unit glued on: 3,107mi, 5,000km. */
export function formatReportDistance(miles: number, userSettings: ZBUserSettings): string {
  const isMetric = userSettings.personalSettings.isMetricSystem;
  return `${formatMoney(milesToMetricNumber(miles, isMetric), '', 0, '.', ',')}${distanceUnit(isMetric)}`;
}
