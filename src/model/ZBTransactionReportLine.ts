import { roundToHundredths } from './hundredths';
import { toDateTime, type DateTimeInput } from './toDateTime';
import { ZBExpenseCategory } from './ZBExpenseCategory';
import type { ZBGlobalSettings } from './ZBGlobalSettings';
import { ZBIncomeSource } from './ZBIncomeSource';
import type { ZBTransaction } from './ZBTransaction';
import type { ZBUserSettings } from './ZBUserSettings';

/** The fields a stored transaction line (or a transaction-line record) may hold. */
export interface TransactionReportLineDocument {
  when?: DateTimeInput | null;
  amount?: number | null;
  note?: string | null;
  isExpense?: boolean | null;
  merchantName?: string | null;
  expenseCategory?: string | null;
  incomeSource?: string | null;
  receiptImageUrl?: string | null;
  isBusiness?: boolean | null;
}

const NO_NAME = 'n/a';

// The transaction's calendar day carried as UTC midnight, so the printed day does not move with the zone of
// the process that builds or prints the report.
function calendarDay(transaction: ZBTransaction): Date {
  const match = /^(\d{4})(\d{2})(\d{2})$/.exec(transaction.date ?? '');
  return match ? new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]))) : transaction.getTime();
}

/** One income or business expense of a transactions report. */
export class ZBTransactionReportLine {
  when: Date | null | undefined;
  amount: number;
  note: string;
  isExpense: boolean;
  merchantName: string;
  expenseCategory: string;
  incomeSource: string;
  receiptImageUrl: string;
  isBusiness: boolean;

  constructor(
    when: DateTimeInput | null | undefined,
    amount: number,
    note: string,
    isExpense: boolean,
    merchantName: string,
    expenseCategory: string,
    incomeSource: string,
    receiptImageUrl: string,
    isBusiness: boolean,
  ) {
    this.when = toDateTime(when);
    this.amount = amount;
    this.note = note;
    this.isExpense = isExpense;
    this.merchantName = merchantName;
    this.expenseCategory = expenseCategory;
    this.incomeSource = incomeSource;
    this.receiptImageUrl = receiptImageUrl;
    this.isBusiness = isBusiness;
  }

  static fromObject(obj?: TransactionReportLineDocument | null): ZBTransactionReportLine {
    if (obj === undefined || obj === null) {
      return new ZBTransactionReportLine(new Date(), 0, '', true, '', '', '', '', false);
    }
    return new ZBTransactionReportLine(
      obj.when,
      obj.amount as number,
      obj.note as string,
      obj.isExpense as boolean,
      obj.merchantName as string,
      obj.expenseCategory as string,
      obj.incomeSource as string,
      obj.receiptImageUrl as string,
      obj.isBusiness as boolean,
    );
  }

  /** The line of a transaction, its amount rounded to the cent once here: the report prints and adds up that amount. */
  static fromTransaction(
    transaction: ZBTransaction,
    userSettings: ZBUserSettings,
    globalSettings: ZBGlobalSettings,
  ): ZBTransactionReportLine {
    return new ZBTransactionReportLine(
      calendarDay(transaction),
      roundToHundredths(transaction.amount),
      transaction.notes,
      transaction.isExpense(),
      transaction.merchant.name,
      ZBExpenseCategory.getNameOrDefault(transaction.expenseCategoryId, NO_NAME, userSettings, globalSettings, false),
      ZBIncomeSource.getNameOrDefault(transaction.incomeSourceId, NO_NAME, userSettings, globalSettings, false),
      transaction.getReceiptImageUrl(),
      transaction.hasBusiness(),
    );
  }
}
