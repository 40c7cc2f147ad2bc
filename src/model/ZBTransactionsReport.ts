import { listOrEmpty } from './listOrEmpty';
import type { DocumentOf } from './plainCopy';
import type { ReportHeaderDocument } from './ReportHeaderDocument';
import { addToTotal, sumOf, totalsFrom } from './reportTotals';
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

type Totals = Readonly<Record<string, number | null>> | null | undefined;

/** The fields a stored transactions report (or a report record) may hold. */
export interface TransactionsReportDocument extends ReportHeaderDocument {
  lines?: readonly (TransactionReportLineDocument | null)[] | null;
  expenseByCategory?: Totals;
  incomeBySource?: Totals;
}

const NO_NAME = 'n/a';

/** A transactions report: incomes and business expenses, with sums by business and by category. */
export class ZBTransactionsReport extends ZBReportHeader {
  lines: ZBTransactionReportLine[];
  /** Category name to the summed (negative) amounts. */
  expenseByCategory: Record<string, number>;
  /** Business name to the summed amounts. */
  incomeBySource: Record<string, number>;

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
    this.lines = listOrEmpty(lines).map((line) => ZBTransactionReportLine.fromObject(line));
    this.expenseByCategory = totalsFrom(expenseByCategory);
    this.incomeBySource = totalsFrom(incomeBySource);
  }

  static fromObject(obj?: TransactionsReportDocument | null): ZBTransactionsReport {
    if (obj === undefined || obj === null) {
      return new ZBTransactionsReport('', new Date(), '', '', '', '', undefined, undefined, undefined, [], {}, {}, '', '', '', '$');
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
    if (isExpense && !transaction.hasBusiness()) {
      return;
    }
    this.lines.push(ZBTransactionReportLine.fromTransaction(transaction, this.userSettings, this.globalSettings));
    if (isExpense) {
      const category = ZBExpenseCategory.getNameOrDefault(
        transaction.expenseCategoryId,
        NO_NAME,
        this.userSettings,
        this.globalSettings,
        false,
      );
      addToTotal(this.expenseByCategory, category, transaction.amount);
    } else {
      const business = ZBIncomeSource.getNameOrDefault(
        transaction.incomeSourceId,
        NO_NAME,
        this.userSettings,
        this.globalSettings,
        false,
      );
      addToTotal(this.incomeBySource, business, transaction.amount);
    }
  }

  getExpensesAmount(): number {
    return sumOf(Object.values(this.expenseByCategory), (amount) => amount);
  }

  getIncomeAmount(): number {
    return sumOf(Object.values(this.incomeBySource), (amount) => amount);
  }

  getCsvData(): string {
    return transactionsReportCsv(this);
  }
}
