// The editors' rules, apart from any screen: the new record, copies with a change, the save checks, the signed
// amount, the cancel test and the date steps.
import { dayjs } from '../model/dates';
import { getUniqueDriveId } from '../model/getUniqueDriveId';
import { plainCopy } from '../model/plainCopy';
import { ZBTransaction, type TransactionDocument } from '../model/ZBTransaction';

const DAY_PATTERN = 'YYYYMMDD';

export function newTransaction(now: Date = new Date()): ZBTransaction {
  return ZBTransaction.fromObject({
    transactionId: getUniqueDriveId(),
    date: ZBTransaction.toDateString(now),
    amount: 0,
    notes: '',
    receipts: [],
    merchant: { name: '' },
    isDeleted: false,
  });
}

/** A copy of the record with the given fields replaced; a field given as undefined is removed. */
export function withChange(record: ZBTransaction, change: Partial<TransactionDocument>): ZBTransaction {
  return ZBTransaction.fromObject({ ...plainCopy(record), ...change });
}

/** Whether two records have the same stored form. */
export function sameStoredForm(a: ZBTransaction, b: ZBTransaction): boolean {
  return JSON.stringify(plainCopy(a)) === JSON.stringify(plainCopy(b));
}

export interface SaveErrors {
  categoryError: string;
  businessError: string;
  amountError: boolean;
}

const isMissing = (id: string | null | undefined): boolean => id === undefined || id === null || id === '';

/** All three checks at once; a number that does not parse counts as no amount. */
export function saveErrors(record: ZBTransaction, isExpense: boolean, businessOn: boolean): SaveErrors {
  return {
    categoryError: isExpense && isMissing(record.expenseCategoryId) ? 'Please choose a category' : '',
    businessError: (businessOn || !isExpense) && isMissing(record.incomeSourceId) ? 'Please choose a business' : '',
    amountError: !Number.isFinite(record.amount) || record.amount === 0,
  };
}

export const hasSaveErrors = (errors: SaveErrors): boolean =>
  errors.categoryError !== '' || errors.businessError !== '' || errors.amountError;

/** Expenses are stored negative, incomes positive, whatever sign was typed. */
export function withSignedAmount(record: ZBTransaction, isExpense: boolean): ZBTransaction {
  const magnitude = Math.abs(record.amount);
  return withChange(record, { amount: isExpense ? -magnitude : magnitude });
}

/** The day before or after, by the calendar (so a daylight-saving night neither skips nor repeats a day). */
export function stepDay(date: string, days: number): string {
  return dayjs(date, DAY_PATTERN).add(days, 'day').format(DAY_PATTERN);
}

/** Whether the day is today or later: then there is no day forward. */
export function isTodayOrLater(date: string, now: Date = new Date()): boolean {
  return date >= ZBTransaction.toDateString(now);
}

export function dayText(date: string): string {
  return dayjs(date, DAY_PATTERN).format('MMM DD YYYY').toUpperCase();
}

export function editorHeading(isEdit: boolean, isExpense: boolean): string {
  return `${isEdit ? 'EDIT' : 'ADD'} ${isExpense ? 'AN EXPENSE' : 'INCOME'}`;
}

export function cancelAlertTitle(isEdit: boolean, isExpense: boolean): string {
  return `CANCEL ${isEdit ? 'EDINTING' : 'ADDING'}${isExpense ? ' AN EXPENSE' : ' AN INCOME'}`;
}

export function saveButtonTitle(isEdit: boolean, isExpense: boolean): string {
  if (isEdit) return 'SAVE';
  return isExpense ? 'ADD EXPENSE' : 'ADD INCOME';
}
