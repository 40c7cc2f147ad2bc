import { finiteOrZero } from './finiteOrZero';

/**
 * A figure as a whole number of hundredths, rounded half away from zero on its decimal value: the product is
 * first taken to 12 significant digits, so 1.005 (stored as 1.00499999...) counts 101 and -0.125 counts -13. Not a
 * number counts 0.
 */
export function toHundredths(value: number): number {
  const scaled = Number((finiteOrZero(value) * 100).toPrecision(12));
  return Math.sign(scaled) * Math.round(Math.abs(scaled)) || 0;
}

/** A figure rounded to hundredths by the rule of `toHundredths`. */
export function roundToHundredths(value: number): number {
  return toHundredths(value) / 100;
}
