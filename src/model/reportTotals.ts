import { finiteOrZero } from './finiteOrZero';
import { toHundredths } from './hundredths';
import { roundNumber } from './roundNumber';

/** Sums one figure over report lines; an amount that is not a number adds nothing. */
export function sumOf<T>(lines: readonly T[], figure: (line: T) => number): number {
  return lines.reduce((sum, line) => sum + finiteOrZero(figure(line)), 0);
}

/** A report's money figure as its rows show it: rounded up to the cent. */
export function shownMoney(amount: number): number {
  return roundNumber(finiteOrZero(amount));
}

/** The sum of money figures as each is shown, added in whole cents so the total is exactly the rows' sum. */
export function sumOfShownMoney(amounts: Iterable<number>): number {
  let cents = 0;
  for (const amount of amounts) cents += toHundredths(shownMoney(amount));
  return cents / 100;
}
