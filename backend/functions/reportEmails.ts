import { ZBUserInfo } from '../../src/model/ZBUserInfo';
import type { BackendApp, Caller } from '../BackendApp';
import { BackendError } from '../BackendError';
import type { ReportKind } from '../reports/reportMessage';
import type { HeavyJobPool } from '../workers/heavyJobPool';
import { drivesReportDocPath, transactionsReportDocPath } from './reportFunctions';
import { requireObject, requireReportId } from './validateInput';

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
export async function sendReportEmail(
  app: BackendApp,
  workers: HeavyJobPool,
  caller: Caller,
  body: unknown,
  kind: ReportKind,
  allow: EmailLimiter,
) {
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
  // The message reads the whole stored report for its totals, so it is written off the event loop; a message
  // that cannot be written uses up none of the hourly sends.
  const message = await workers.run('reportEmailMessage', { kind, doc: stored.data as Record<string, unknown>, to });
  if (!allow(caller.uid)) throw new BackendError('resource-exhausted', 'too many report e-mails; try again later');
  await app.mail.send(message);
  return { ok: true, to };
}
