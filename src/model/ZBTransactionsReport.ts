/*
 * Collects transactions into report lines and keeps two running totals beside them, expenses by
 * category name and incomes by business name. Adding a transaction updates the line list and the
 * matching total together, using the settings held by the report header. A report rebuilt from a
 * stored document takes its totals as stored and does not recompute them from the lines. Code that
 * changes the lines directly therefore leaves the totals behind, and the amount getters read the
 * totals alone.
 */
import { listOrEmpty } from './listOrEmpty';
import type { DocumentOf } from './plainCopy';
import type { ReportHeaderDocument } from './ReportHeaderDocument';
import { NamedTotals, type NamedTotalsInput } from './NamedTotals';
import type { DateTimeInput } from './toDateTime';
import { transactionsReportCsv } from './transactionsReportCsv';
import type { DateRangeDocument } from './ZBDateRange';
import { ZBExpenseCategory } from './ZBExpenseCategory';
import type { ZBGlobalSettings } from './ZBGlobalSettings';
import { ZBIncomeSource } from './ZBIncomeSource';
import { ZBReportHeader } from './ZBReportHeader';
import type { ZBTransaction } from './ZBTransaction';
import { ZBTransactionReportLine, type TransactionReportLineDocument } from './ZBTransactionReportLine';
import type { ZBUserSettings } from './ZBUserSettings';

/**
 * Accepts totals that are already built as well as their stored forms: a list of name and amount
 * entries, or the map from name to amount found in older reports.
 */
type Totals = NamedTotalsInput | NamedTotals;

/** The fields a stored transactions report (or a report record) may hold. */
export interface TransactionsReportDocument extends ReportHeaderDocument {
  /**
   * A null entry is not dropped. It becomes a default line: a personal expense of 0 dated with the
   * current time.
   */
  lines?: readonly (TransactionReportLineDocument | null)[] | null;
  expenseByCategory?: Totals;
  incomeBySource?: Totals;
}

/**
 * Must match the fallback text used when a report line is built, or the name on a line and the
 * name of its total would differ.
 */
const NO_NAME = 'n/a';

/** A transactions report: incomes and business expenses, with sums by business and by category. */
export class ZBTransactionsReport extends ZBReportHeader {
  lines: ZBTransactionReportLine[];
  /** Category name to the summed (negative) amounts. */
  expenseByCategory: NamedTotals;
  /** Business name to the summed amounts. */
  incomeBySource: NamedTotals;

  /**
   * Many neighbouring parameters are plain strings, so the compiler cannot notice two swapped
   * arguments. Keep the calls in fromObject in step with this order.
   */
  constructor(
    reportName: string,
    dateCreated: DateTimeInput | null | undefined,
    name: string,
    project: string,
    customerDetails: string,
    details: string,
    userSettings: DocumentOf<ZBUserSettings> | null | undefined,
    globalSettings: DocumentOf<ZBGlobalSettings> | null | undefined,
    dateRange: DateRangeDocument | null | undefined,
    lines: readonly (TransactionReportLineDocument | null)[] | null | undefined,
    expenseByCategory: Totals,
    incomeBySource: Totals,
    reportId: string,
    csvLink: string,
    pdfLink: string,
    moneySymbol: string | null | undefined,
  ) {
    super(
      reportName,
      dateCreated,
      name,
      project,
      customerDetails,
      details,
      userSettings,
      globalSettings,
      dateRange,
      reportId,
      csvLink,
      pdfLink,
      moneySymbol,
    );
    // Every entry is rebuilt as a new line object, so the report does not share line objects with
    // the caller. A missing or null list gives no lines.
    this.lines = listOrEmpty(lines).map((line) => ZBTransactionReportLine.fromObject(line));
    this.expenseByCategory = NamedTotals.from(expenseByCategory);
    this.incomeBySource = NamedTotals.from(incomeBySource);
  }

  /**
   * Without a document the result is an empty report created now, with "$" as its symbol. With a
   * document the fields are passed on as they are; the casts check nothing at run time, and a
   * missing creation time stays missing.
   */
  static fromObject(obj?: TransactionsReportDocument | null): ZBTransactionsReport {
    if (obj === undefined || obj === null) {
      return new ZBTransactionsReport('', new Date(), '', '', '', '', undefined, undefined, undefined, [], [], [], '', '', '', '$');
    }
    return new ZBTransactionsReport(
      obj.reportName as string,
      obj.dateCreated,
      obj.name as string,
      obj.project as string,
      obj.customerDetails as string,
      obj.details as string,
      obj.userSettings,
      obj.globalSettings,
      obj.dateRange,
      obj.lines,
      obj.expenseByCategory,
      obj.incomeBySource,
      obj.reportId as string,
      obj.csvLink as string,
      obj.pdfLink as string,
      obj.moneySymbol,
    );
  }

  /** Adds an income or a business expense; personal expenses stay out of the report. */
  addTransactionValue(transaction: ZBTransaction): void {
    const isExpense = transaction.isExpense();
    // Just expenses are filtered. An income without a known business is still added, under the
    // fallback name.
    if (isExpense && !transaction.hasBusiness()) {
      return;
    }
    const line = ZBTransactionReportLine.fromTransaction(transaction, this.userSettings, this.globalSettings);
    this.lines.push(line);
    if (isExpense) {
      // The lookup takes the same arguments as the one behind the line's own category, so the
      // total's key equals the name printed on the line.
      const category = ZBExpenseCategory.getNameOrDefault(
        transaction.expenseCategoryId,
        NO_NAME,
        this.userSettings,
        this.globalSettings,
        false,
      );
      // Adds the line's rounded amount, not the transaction's raw one, so the total agrees with
      // the printed lines. Two amounts of -10.004 give -20.00, whereas rounding their raw sum
      // would give -20.01.
      this.expenseByCategory.add(category, line.amount);
    } else {
      const business = ZBIncomeSource.getNameOrDefault(
        transaction.incomeSourceId,
        NO_NAME,
        this.userSettings,
        this.globalSettings,
        false,
      );
      this.incomeBySource.add(business, line.amount);
    }
  }

  /**
   * Keeps the sign of the amounts, so stored totals of -20 and -1.5 give -21.5. Without expenses
   * the result is 0.
   */
  getExpensesAmount(): number {
    return this.expenseByCategory.total();
  }

  getIncomeAmount(): number {
    return this.incomeBySource.total();
  }

  getCsvData(): string {
    return transactionsReportCsv(this);
  }
}
