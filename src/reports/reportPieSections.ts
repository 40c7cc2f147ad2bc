import type { NamedTotals } from '../model/NamedTotals';
import type { DonutSection } from '../platform/donutChart';

export const reportPieColors = ['#F6E54F', '#EFB417', '#4695E8', '#A8CCEB', '#DFC7F0', '#4F107D', '#24366E'] as const;

const LAST = reportPieColors.length - 1;

/** The business value's share of the mileage values in percent, rounded down; 50 when there is no value. */
export function businessShare(businessValue: number, personalValue: number): number {
  // The values are whole cents: worked out in cents, an all-business report is exactly 100 % and never shows a
  // personal sliver from a quotient a hair below its whole number.
  const businessCents = Math.round(businessValue * 100);
  const sumCents = businessCents + Math.round(personalValue * 100);
  return sumCents === 0 ? 50 : Math.floor((100 * businessCents) / sumCents);
}

export interface BreakdownEntry {
  name: string;
  sum: number;
  color: string;
}

/** Incomes, largest first, in the colours from the last one backwards (the first colour serves the rest). */
export function incomeEntries(incomeBySource: NamedTotals): BreakdownEntry[] {
  return incomeBySource
    .entries()
    .sort(([, a], [, b]) => b - a)
    .map(([name, sum], index) => ({ name, sum, color: reportPieColors[Math.max(0, LAST - index)] }));
}

/** Expenses (negative sums), largest expense first, in the colours from the first one on (the last serves the rest). */
export function expenseEntries(expenseByCategory: NamedTotals): BreakdownEntry[] {
  return expenseByCategory
    .entries()
    .sort(([, a], [, b]) => a - b)
    .map(([name, sum], index) => ({ name, sum, color: reportPieColors[Math.min(index, LAST)] }));
}

/** One section per entry by its share of the total; with nothing to show, one full ring in the given colour. */
export function pieSections(entries: readonly BreakdownEntry[], emptyColor: string): DonutSection[] {
  const total = Math.abs(entries.reduce((sum, entry) => sum + entry.sum, 0));
  if (entries.length === 0 || total === 0) return [{ percentage: 100, color: emptyColor }];
  return entries.map((entry) => ({ percentage: (100 * Math.abs(entry.sum)) / total, color: entry.color }));
}
