import { finiteOrZero } from './finiteOrZero';
import { roundNumber } from './roundNumber';

/** Sums one figure over report lines; an amount that is not a number adds nothing. */
export function sumOf<T>(lines: readonly T[], figure: (line: T) => number): number {
  return lines.reduce((sum, line) => sum + finiteOrZero(figure(line)), 0);
}

/**
 * Adds an amount under a name of a totals map. Names are typed by users, so the entry is defined as an own
 * field: a name such as "__proto__" stays a name instead of replacing the map's prototype.
 */
export function addToTotal(totals: Record<string, number>, name: string, amount: number): void {
  const sum = (Object.hasOwn(totals, name) ? totals[name] : 0) + finiteOrZero(amount);
  Object.defineProperty(totals, name, { value: sum, enumerable: true, writable: true, configurable: true });
}

/** A totals map read from a document, copied entry by entry. */
export function totalsFrom(map: Readonly<Record<string, number | null>> | null | undefined): Record<string, number> {
  const totals: Record<string, number> = {};
  for (const [name, amount] of Object.entries(map ?? {})) {
    Object.defineProperty(totals, name, { value: amount, enumerable: true, writable: true, configurable: true });
  }
  return totals;
}

/** A report's money figure as its rows show it: rounded up to the cent. */
export function shownMoney(amount: number): number {
  return roundNumber(finiteOrZero(amount));
}

/** The sum of money figures as each is shown, added in whole cents so the total is exactly the rows' sum. */
export function sumOfShownMoney(amounts: Iterable<number>): number {
  let cents = 0;
  for (const amount of amounts) cents += Math.round(shownMoney(amount) * 100);
  return cents / 100;
}
