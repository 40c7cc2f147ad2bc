import type { ZBTransaction } from '../model/ZBTransaction';

/** The sum of the expenses' amounts (a negative number or 0). */
export function getExpenseAmount(list: readonly ZBTransaction[]): number {
  return list.reduce((sum, transaction) => (transaction.isExpense() ? sum + transaction.amount : sum), 0);
}

/** The sum of the incomes' amounts. */
export function getIncomeAmount(list: readonly ZBTransaction[]): number {
  return list.reduce((sum, transaction) => (transaction.isExpense() ? sum : sum + transaction.amount), 0);
}

/** A cell's amount: the symbol and two decimals, with "-" before the symbol below 0, and no thousands separators. */
export function cellAmountText(amount: number, symbol: string): { text: string; positive: boolean } {
  const positive = amount > 0;
  return { text: (positive ? '' : '-') + symbol + Math.abs(amount).toFixed(2), positive };
}
