import { milesToMetricNumber } from './DriveUtils';
import { finiteOrZero } from './finiteOrZero';
import { formatMoney } from './formatMoney';
import { roundToHundredths, toHundredths } from './hundredths';
import { KM_PER_MILE } from './rateInUnit';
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

/** A distance in miles as a report row shows it, in the report's unit, to hundredths (12.345 reads 12.35). */
export function shownDistance(miles: number, isMetric: boolean | null | undefined): number {
  return roundToHundredths(milesToMetricNumber(finiteOrZero(miles), isMetric === true));
}

/** A total row's distance: the sum of the distances its rows show, so that it always equals their sum. */
export function sumOfShownDistances(distances: readonly number[]): number {
  return distances.reduce((hundredths, distance) => hundredths + toHundredths(distance), 0) / 100;
}

/** A shown distance with two decimals. */
export function distanceText(distance: number): string {
  return roundToHundredths(distance).toFixed(2);
}

/** The total distance of a report's vehicle rows, as the sum of what each row shows. */
export function shownTotalOfVehicleLines(lines: readonly { miles: number }[], isMetric: boolean | null | undefined): number {
  return sumOfShownDistances(lines.map((line) => shownDistance(line.miles, isMetric)));
}

/** The miles that a distance shown in the report's unit stands for, so that converting them shows it again. */
export function milesOfShownDistance(distance: number, isMetric: boolean | null | undefined): number {
  return isMetric ? finiteOrZero(distance) / KM_PER_MILE : finiteOrZero(distance);
}
