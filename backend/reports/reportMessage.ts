/*
 * Turns a stored report document into an e-mail with a plain text body and an HTML body. The
 * report kind picks one of two summary builders, which rebuild the report object from the plain
 * document and pass their own totals to a shared builder that puts the period in front. Both
 * bodies are then rendered from that single summary, so a line added to a summary shows up in
 * both.
 */
import { distanceText, distanceUnit } from '../../src/model/reportDistance';
import { ZBDrivesReport } from '../../src/model/ZBDrivesReport';
import { ZBTransactionsReport } from '../../src/model/ZBTransactionsReport';
import type { MailMessage } from '../BackendApp';
import { reportPeriod } from './reportPeriod';

export type ReportKind = 'drivesReport' | 'transactionsReport';

/**
 * The ampersand goes first: replaced later, it would escape the entities just made, turning < into
 * &amp;lt;. Quotes are covered because links land inside a double-quoted href.
 */
const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');

/**
 * Values here are finished but unescaped text; only the HTML rendering escapes them.
 */
type Summary = { subject: string; lines: [label: string, value: string][]; pdfLink: string; csvLink: string; reportName: string };

type StoredReport = ZBDrivesReport | ZBTransactionsReport;

/** The name, period and links every report's message carries, then the report's own totals. */
function summaryOf(
  report: StoredReport,
  title: string,
  totals: (money: (amount: number) => string) => [label: string, value: string][],
): Summary {
  // The totals arrive as a function of the money formatter, so their amounts carry this report's
  // own symbol.
  return {
    reportName: report.reportName,
    subject: `Your ${title}: ${report.reportName}`,
    pdfLink: report.pdfLink,
    csvLink: report.csvLink,
    lines: [['Period', reportPeriod(report.dateRange)], ...totals((amount) => report.formatMoney(amount, report.moneySymbol))],
  };
}

function drivesSummary(doc: Record<string, unknown>): Summary {
  const report = ZBDrivesReport.fromObject(doc);
  const unit = distanceUnit(report.isMetricSystem);
  return summaryOf(report, 'mileage report', (money) => [
    ['Business distance', `${distanceText(report.getBusinessDistance())} ${unit}`],
    ['Business total', money(report.getBusinessTotalValue())],
    ['Personal distance', `${distanceText(report.getPersonalDistance())} ${unit}`],
  ]);
}

function transactionsSummary(doc: Record<string, unknown>): Summary {
  const report = ZBTransactionsReport.fromObject(doc);
  // Math.abs drops the sign, so expenses summing to -4.48 read as 4.48 beside their label.
  return summaryOf(report, 'transactions report', (money) => [
    ['Income', money(report.getIncomeAmount())],
    ['Business expenses', money(Math.abs(report.getExpensesAmount()))],
  ]);
}

/** The message for a stored report: its name, period, totals and the links of its files. */
export function reportMessage(kind: ReportKind, doc: Record<string, unknown>, to: string[]): MailMessage & { reportId: string } {
  const summary = kind === 'drivesReport' ? drivesSummary(doc) : transactionsSummary(doc);
  const links: [string, string][] = [
    ['PDF', summary.pdfLink],
    ['Spreadsheet', summary.csvLink],
  ];
  const text = [
    `Your report "${summary.reportName}" is ready.`,
    '',
    ...summary.lines.map(([label, value]) => `${label}: ${value}`),
    '',
    ...links.map(([label, link]) => `${label}: ${link}`),
  ].join('\n');
  const html = [
    `<p>Your report <b>${escapeHtml(summary.reportName)}</b> is ready.</p>`,
    '<table>',
    ...summary.lines.map(([label, value]) => `<tr><td>${escapeHtml(label)}</td><td>${escapeHtml(value)}</td></tr>`),
    '</table>',
    `<p>${links.map(([label, link]) => `<a href="${escapeHtml(link)}">${escapeHtml(label)}</a>`).join(' | ')}</p>`,
  ].join('\n');
  // A subject is one line whatever the report's name holds.
  const subject = summary.subject.replace(/[\r\n]+/g, ' ').slice(0, 200);
  // The id is read from the raw document; a missing one becomes an empty string, not the text
  // "undefined".
  return { to, subject, text, html, kind: `report:${kind}`, reportId: String(doc.reportId ?? '') };
}
