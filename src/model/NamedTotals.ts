import { finiteOrZero } from './finiteOrZero';
import { toHundredths } from './hundredths';

/** One stored entry of a report's sums by name. */
export interface NamedTotalDocument {
  name?: string | null;
  amount?: number | null;
}

/** Report sums as stored: a list of entries, or the map of name to sum that older reports hold. */
export type NamedTotalsInput =
  | readonly (NamedTotalDocument | null)[]
  | Readonly<Record<string, number | null>>
  | null
  | undefined;

/**
 * A report's sums by a name that users typed (a category or a business), in the order the names first came. The
 * names are keys of a Map, and the stored form is a list of name and amount: a stored map would put a name such
 * as "123" first, and could not hold "", "__proto__" or any other name that a database field cannot have. Each
 * amount is added in whole cents as it shows, so a sum is the sum of the amounts shown and the total the sum of
 * the sums.
 */
export class NamedTotals {
  /** Name to the sum in cents. */
  private readonly sums = new Map<string, number>();

  static from(input: NamedTotalsInput | NamedTotals): NamedTotals {
    const totals = new NamedTotals();
    if (input instanceof NamedTotals) {
      for (const [name, amount] of input.entries()) totals.add(name, amount);
    } else if (Array.isArray(input)) {
      for (const entry of input as readonly (NamedTotalDocument | null)[]) {
        if (entry) totals.add(String(entry.name ?? ''), finiteOrZero(entry.amount));
      }
    } else if (input) {
      for (const [name, amount] of Object.entries(input)) totals.add(name, finiteOrZero(amount));
    }
    return totals;
  }

  /** Adds an amount, rounded to the cent, under a name; a new name comes last and starts at the amount. */
  add(name: string, amount: number): void {
    this.sums.set(name, (this.sums.get(name) ?? 0) + toHundredths(amount));
  }

  get(name: string): number | undefined {
    const cents = this.sums.get(name);
    return cents === undefined ? undefined : cents / 100;
  }

  get size(): number {
    return this.sums.size;
  }

  /** The names with their sums, in the order the names came. */
  entries(): [name: string, amount: number][] {
    return [...this.sums.entries()].map(([name, cents]) => [name, cents / 100]);
  }

  /** The sum of the sums, so a total row is the sum of the rows above it. */
  total(): number {
    let cents = 0;
    for (const sum of this.sums.values()) cents += sum;
    return cents / 100;
  }

  toJSON(): { name: string; amount: number }[] {
    return this.entries().map(([name, amount]) => ({ name, amount }));
  }
}
