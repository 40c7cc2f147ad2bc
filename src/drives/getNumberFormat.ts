/**
 * A number with exactly two decimals, a point and no grouping. The decimal value is rounded half away from zero:
 * the product is first taken to 12 significant digits, so 1.005 (stored as 1.00499999...) shows 1.01.
 */
export function getNumberFormat(x: number): string {
  const value = Number.isFinite(x) ? x : 0;
  const cents = Math.round(Math.abs(Number((value * 100).toPrecision(12))));
  const text = (cents / 100).toFixed(2);
  return value < 0 && cents !== 0 ? '-' + text : text;
}
