import { milesToMetricNumber } from '../model/DriveUtils';

// Display conversions between miles and kilometres; the model's namesakes round and give text for the records.

/** Kilometres with at most two decimals, or the distance unchanged when not converting: the model's number form. */
export const milesToMetric: (distance: number, convert?: boolean) => number = milesToMetricNumber;

/** `milesToMetric` as the shortest decimal text: 10 miles give "16.09", a whole number has no decimals. */
export function milesToMetricStr(distance: number | string, convert = true): string {
  return String(milesToMetric(Number(distance), convert));
}

/** Miles, unrounded, or the distance unchanged when not converting. */
export function metricToMiles(distance: number, convert = true): number {
  return convert ? distance / 1.60934 : distance;
}
