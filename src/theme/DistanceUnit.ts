/**
 * Picks the distance label; null and undefined count as not metric.
 */
export function DistanceUnit(isMetric: boolean | null | undefined): string {
  return isMetric ? 'km' : 'mi';
}
