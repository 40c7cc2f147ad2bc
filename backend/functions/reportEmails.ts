import { milesToMetric } from '../../src/model/DriveUtils';
import { distanceUnit } from '../../src/model/reportDistance';
import { ZBDrivesReport } from '../../src/model/ZBDrivesReport';
import { ZBTransactionsReport } from '../../src/model/ZBTransactionsReport';
import { ZBUserInfo } from '../../src/model/ZBUserInfo';
import type { BackendApp, Caller, MailMessage } from '../BackendApp';
import { BackendError } from '../BackendError';
import { reportPeriod } from '../reports/reportPeriod';
import { drivesReportDocPath, transactionsReportDocPath } from './reportFunctions';
import { requireObject, requireReportId } from './validateInput';

export type ReportKind = 'drivesReport' | 'transactionsReport';

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');

/** The account's own address and its first secondary address, lower-cased, each once. */
export function reportRecipients(app: BackendApp, caller: Caller): string[] {
  const account = app.accounts.getUser(caller.uid);
  const info = app.engine.get(`userInfo/${caller.uid}`);
  const secondary = info ? ZBUserInfo.fromObject(info.data as Record<string, unknown>).secondaryEmails[0] : undefined;
  const addresses = [account?.email ?? caller.email, secondary]
    .filter((address): address is string => typeof address === 'string' && address.trim() !== '')
    .map((address) => address.trim().toLowerCase());
  return [...new Set(addresses)];
}

type Summary = { subject: string; lines: [label: string, value: string][]; pdfLink: string; csvLink: string; reportName: string };

type StoredReport = ZBDrivesReport | ZBTransactionsReport;

/** The name, period and links every report's message carries, then the report's own totals. */
function summaryOf(
  report: StoredReport,
  title: string,
  totals: (money: (amount: number) => string) => [label: string, value: string][],
): Summary {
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
    ['Business distance', `${milesToMetric(report.getBusinessMiles(), report.isMetricSystem)} ${unit}`],
    ['Business total', money(report.getBusinessTotalValue())],
    ['Personal distance', `${milesToMetric(report.getPersonalMiles(), report.isMetricSystem)} ${unit}`],
  ]);
}

function transactionsSummary(doc: Record<string, unknown>): Summary {
  const report = ZBTransactionsReport.fromObject(doc);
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
  return { to, subject, text, html, kind: `report:${kind}`, reportId: String(doc.reportId ?? '') };
}

export type EmailLimiter = ((uid: string) => boolean) & { clear: () => void };

/** Allows `perHour` sends per user in any rolling hour. */
export function hourlyLimiter(perHour: number, now: () => number = Date.now): EmailLimiter {
  const sent = new Map<string, number[]>();
  const allow = (uid: string) => {
    const cutoff = now() - 3_600_000;
    const recent = (sent.get(uid) ?? []).filter((time) => time > cutoff);
    if (recent.length >= perHour) {
      sent.set(uid, recent);
      return false;
    }
    recent.push(now());
    sent.set(uid, recent);
    return true;
  };
  return Object.assign(allow, { clear: () => sent.clear() });
}

/**
 * E-mails the caller's stored report. Only the report id of the request is used: the links and figures come from
 * the stored document, the recipients from the account, so a request cannot make the service mail anything else.
 */
export async function sendReportEmail(app: BackendApp, caller: Caller, body: unknown, kind: ReportKind, allow: EmailLimiter) {
  const report = requireObject(requireObject(body ?? {}, 'body').report, 'report');
  const reportId = requireReportId(report.reportId);
  const path = kind === 'drivesReport' ? drivesReportDocPath(caller.uid, reportId) : transactionsReportDocPath(caller.uid, reportId);
  const stored = app.engine.get(path);
  if (!stored) throw new BackendError('not-found', 'there is no report with this id');
  if (!stored.data.pdfLink || !stored.data.csvLink) {
    throw new BackendError('failed-precondition', 'the report is still being generated');
  }
  const to = reportRecipients(app, caller);
  if (to.length === 0) throw new BackendError('failed-precondition', 'the account has no e-mail address to send the report to');
  if (!allow(caller.uid)) throw new BackendError('resource-exhausted', 'too many report e-mails; try again later');
  await app.mail.send(reportMessage(kind, stored.data as Record<string, unknown>, to));
  return { ok: true, to };
}
