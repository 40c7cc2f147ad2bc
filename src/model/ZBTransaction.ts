import { dayjs, type Dayjs } from './dates';
import { listOrEmpty } from './listOrEmpty';
import { ZBMerchant } from './ZBMerchant';
import { ZBReceipt } from './ZBReceipt';
import { textOrEmpty } from './textOrEmpty';
import type { ZBUserSettings } from './ZBUserSettings';

/** The fields a stored transaction (or a transaction record) may hold. */
export interface TransactionDocument {
  transactionId?: string | null;
  incomeSourceId?: string | null;
  expenseCategoryId?: string | null;
  date?: string | null;
  amount?: number | null;
  notes?: string | null;
  receipts?: ({ imageUrl?: string | null; refUrl?: string | null } | null)[] | null;
  merchant?: { name?: string | null } | null;
  isDeleted?: boolean | null;
}

const DAY_PATTERN = 'YYYYMMDD';

/**
 * An expense or an income. An income has a business and no category, a business expense both, a personal
 * expense only a category. Expenses are stored negative, incomes positive.
 */
export class ZBTransaction {
  transactionId: string;
  incomeSourceId?: string | null;
  expenseCategoryId?: string | null;
  date: string;
  amount: number;
  notes: string;
  receipts: ZBReceipt[];
  merchant: ZBMerchant;
  isDeleted: boolean;

  constructor(
    transactionId: string,
    incomeSourceId: string | null | undefined,
    expenseCategoryId: string | null | undefined,
    date: string,
    amount: number,
    notes: string,
    receipts: TransactionDocument['receipts'],
    merchant: TransactionDocument['merchant'],
    isDeleted: boolean,
  ) {
    this.transactionId = transactionId;
    // An absent id stays absent: an empty text would turn an income into an expense.
    this.incomeSourceId = incomeSourceId;
    this.expenseCategoryId = expenseCategoryId;
    this.date = date;
    this.amount = amount;
    this.notes = textOrEmpty(notes);
    this.receipts = listOrEmpty(receipts).map((receipt) => ZBReceipt.fromObject(receipt));
    this.merchant = ZBMerchant.fromObject(merchant);
    this.isDeleted = isDeleted;
  }

  static fromObject(obj?: TransactionDocument | null): ZBTransaction {
    if (obj === undefined || obj === null) {
      return new ZBTransaction('', '', '', '20200101', 0, '', [], undefined, false);
    }
    return new ZBTransaction(
      obj.transactionId as string,
      obj.incomeSourceId,
      obj.expenseCategoryId,
      obj.date as string,
      obj.amount as number,
      obj.notes as string,
      obj.receipts,
      obj.merchant,
      obj.isDeleted as boolean,
    );
  }

  /** Local midnight of a "YYYYMMDD" day. */
  static fromDateString(date: string): Date {
    return dayjs(date, DAY_PATTERN).toDate();
  }

  /** The local calendar day of a date-time as "YYYYMMDD". */
  static toDateString(date: Date | Dayjs | number): string {
    return dayjs(date).format(DAY_PATTERN);
  }

  isExpense(): boolean {
    return this.expenseCategoryId !== undefined && this.expenseCategoryId !== null;
  }

  isIncome(): boolean {
    return !this.isExpense();
  }

  /** Whether a business is set; an empty id counts as set, as it does for the category. */
  hasBusiness(): boolean {
    return this.incomeSourceId !== undefined && this.incomeSourceId !== null;
  }

  getIncomeSourceName(userSettings: ZBUserSettings | null | undefined): string {
    const own = userSettings?.incomeSources ?? [];
    return own.find((source) => source.incomeSourceId === this.incomeSourceId)?.name ?? '';
  }

  getIncomeExpenseCategory(userSettings: ZBUserSettings | null | undefined): string {
    const own = userSettings?.expenseCategories ?? [];
    return own.find((category) => category.expenseCategoryId === this.expenseCategoryId)?.name ?? '';
  }

  getReceiptImageUrl(): string {
    return this.receipts[0]?.imageUrl ?? '';
  }

  getTime(): Date {
    return ZBTransaction.fromDateString(this.date);
  }
}
