import { finiteOrZero } from './finiteOrZero';

// Rates are stored and priced per mile. Where distances show in kilometres, a rate shows per kilometre, so that
// the rate times the distance beside it gives the value: a kilometre is worth the mile's rate over 1.60934.

export const KM_PER_MILE = 1.60934;
const RATE_DECIMALS = 3;

/** A rate rounded half up to thousandths on its decimal value (0.7245, stored just below, reads 0.725). */
function roundRate(rate: number): number {
  const factor = Math.pow(10, RATE_DECIMALS);
  return Math.round(Number((finiteOrZero(rate) * factor).toPrecision(12))) / factor;
}

/** A rate per mile as a rate per shown unit: per kilometre when metric, else unchanged; to thousandths. */
export function rateInUnit(ratePerMile: number, isMetric: boolean | null | undefined): number {
  const rate = finiteOrZero(ratePerMile);
  return roundRate(isMetric ? rate / KM_PER_MILE : rate);
}

/** A rate typed per shown unit as the rate per mile it stands for, unrounded, so it reads back as typed. */
export function ratePerMile(rate: number, isMetric: boolean | null | undefined): number {
  const typed = finiteOrZero(rate);
  return isMetric ? typed * KM_PER_MILE : typed;
}

/** A rate as text: the official rate as it stands, with two to three decimals (0.70, 0.725). */
export function rateText(rate: number): string {
  const text = roundRate(rate).toFixed(RATE_DECIMALS);
  return text.endsWith('0') ? text.slice(0, -1) : text;
}
