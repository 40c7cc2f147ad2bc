// The totals boxes of the report cells and detail heads, and the being-generated test.
import { dayjs } from '../model/dates';
import { formatMoney } from '../model/formatMoney';
import { sumOfShownDistances } from '../model/reportDistance';
import type { ZBDateRange } from '../model/ZBDateRange';
import type { ZBDrivesReport } from '../model/ZBDrivesReport';
import type { ZBTransactionsReport } from '../model/ZBTransactionsReport';
import { zuboColors } from '../theme/zuboColors';

export interface ReportBoxRecord {
  amount: string;
  title: string;
  txtColor: string;
  bold: boolean;
}

const TWO_HOURS_MS = 2 * 60 * 60 * 1000;

/** A report without a creation time, or one dated more than 2 hours ahead (a placeholder), is being generated. */
export function isBeingGenerated(dateCreated: Date | null | undefined, now: number = Date.now()): boolean {
  if (!dateCreated) return true;
  return dateCreated.getTime() > now + TWO_HOURS_MS;
}

export function getReportBoxesForMileage(report: ZBDrivesReport): [ReportBoxRecord, ReportBoxRecord] {
  // The distance the report's summaries show, in its unit.
  const distance = sumOfShownDistances([report.getBusinessDistance(), report.getPersonalDistance()]);
  return [
    {
      amount: formatMoney(distance, ''),
      title: report.isMetricSystem ? 'KM' : 'MILES',
      txtColor: zuboColors.dark_gray,
      bold: false,
    },
    { amount: formatMoney(report.getBusinessTotalValue(), report.moneySymbol), title: 'LOGGED', txtColor: zuboColors.green, bold: false },
  ];
}

export function getReportBoxesForTransactions(report: ZBTransactionsReport): [ReportBoxRecord, ReportBoxRecord] {
  const expenses = Math.abs(report.getExpensesAmount());
  return [
    { amount: (expenses > 0 ? '-' : '') + report.moneySymbol + expenses.toFixed(2), title: 'EXPENSES', txtColor: zuboColors.red, bold: false },
    { amount: report.moneySymbol + report.getIncomeAmount().toFixed(2), title: 'INCOME', txtColor: zuboColors.green, bold: false },
  ];
}

/** The net of a transactions report; a loss shows as 0.00. */
export function getBalanceBox(report: ZBTransactionsReport): ReportBoxRecord {
  const net = Math.max(0, report.getExpensesAmount() + report.getIncomeAmount());
  return { amount: report.moneySymbol + net.toFixed(2), title: 'BALANCE', txtColor: zuboColors.dark_gray, bold: true };
}

/** The first and the last included day ("MMM DD YYYY"), upper case. */
export function reportPeriodText(range: ZBDateRange): string {
  const first = dayjs(new Date(range.startDateYear, range.startDateMonth, range.startDateDay));
  const last = dayjs(new Date(range.endDateYear, range.endDateMonth, range.endDateDay)).subtract(1, 'day');
  return `${first.format('MMM DD YYYY')} - ${last.format('MMM DD YYYY')}`.toUpperCase();
}
