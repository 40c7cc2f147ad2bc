/**
 * Rounds up to the given decimals. The product is first taken to 12 significant digits so that binary noise
 * (0.07 * 100 = 7.000000000000001) is not mistaken for a fraction above the cent.
 */
export function roundNumber(x: number, decimals = 2): number {
  const factor = Math.pow(10, decimals);
  return Math.ceil(Number((x * factor).toPrecision(12))) / factor;
}
