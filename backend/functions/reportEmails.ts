import { ZBUserInfo } from '../../src/model/ZBUserInfo';
import type { DocumentData } from '../../src/shared/documentRules';
import { isMailboxAddress } from '../../src/shared/mailboxAddress';
import type { Caller, MailAttachment, MailMessage } from '../BackendApp';
import { BackendError } from '../BackendError';
import type { ReportKind } from '../reports/reportMessage';
import type { FunctionDocuments, FunctionFiles, FunctionMail } from './FunctionStores';
import { drivesReportDocPath, reportFilesPrefix, transactionsReportDocPath } from './reportFunctions';
import { requireObject, requireReportId } from './validateInput';

/** Answers whether the user may send one more report e-mail now, counting it when so. */
export type EmailLimiter = (uid: string) => boolean | Promise<boolean>;

/** What sending a report e-mail reads and writes, on either backend. */
export type ReportEmailStores = {
  documents: FunctionDocuments;
  files: FunctionFiles;
  /** The bucket of report files. */
  bucket: string;
  mail: FunctionMail;
  /** The account's address as the sign-in service holds it, or null. */
  accountEmail(uid: string): Promise<string | null>;
  /** Builds the message of a stored report (off the event loop in the local backend). */
  message(input: { kind: ReportKind; doc: Record<string, unknown>; to: string[] }): Promise<MailMessage>;
  allow: EmailLimiter;
};

/** The account's own address and its first secondary address, lower-cased, each once. */
export async function reportRecipients(documents: FunctionDocuments, accountEmail: string | null, uid: string): Promise<string[]> {
  const info = await documents.get(`userInfo/${uid}`);
  const secondary = info ? ZBUserInfo.fromObject(info.data as Record<string, unknown>).secondaryEmails[0] : undefined;
  const addresses = [accountEmail, secondary]
    .filter((address): address is string => typeof address === 'string' && address.trim() !== '')
    .map((address) => address.trim().toLowerCase());
  return [...new Set(addresses)];
}

/** REPORT_EMAILS_PER_HOUR: report e-mails one user may send in a rolling hour (20). */
export function readReportEmailsPerHour(env: Record<string, string | undefined>): number {
  const perHour = Number(env.REPORT_EMAILS_PER_HOUR ?? 20);
  return Number.isFinite(perHour) && perHour > 0 ? perHour : 20;
}

/** Allows `perHour` sends per user in any rolling hour, in this process only. */
export function hourlyLimiter(perHour: number, now: () => number = Date.now): EmailLimiter & { clear: () => void } {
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

/** The document that holds a user's recent report e-mail times, for servers that run as many instances. */
export const reportEmailSendsPath = (uid: string) => `reportEmailSends/${uid}`;

/** `hourlyLimiter` kept in a document, so that every instance of a server counts the same sends. */
export function documentLimiter(documents: FunctionDocuments, perHour: number, now: () => number = Date.now): EmailLimiter {
  return (uid) =>
    documents.runTransaction(async (transaction) => {
      const path = reportEmailSendsPath(uid);
      const stored = (await transaction.get(path))?.data.sentAt;
      const cutoff = now() - 3_600_000;
      const recent = (Array.isArray(stored) ? stored : []).filter((time): time is number => typeof time === 'number' && time > cutoff);
      if (recent.length >= perHour) return false;
      transaction.set(path, { sentAt: [...recent, now()] });
      return true;
    });
}

/** The object name inside a stored download address, which both storage services give as ".../b/{bucket}/o/{name}". */
function objectOfLink(link: unknown): { bucket: string; name: string } | null {
  if (typeof link !== 'string') return null;
  try {
    const match = /\/b\/([^/]+)\/o\/([^/]+)$/.exec(new URL(link).pathname);
    return match ? { bucket: decodeURIComponent(match[1]), name: decodeURIComponent(match[2]) } : null;
  } catch {
    return null;
  }
}

// Letters and digits of any script, spaces and a few marks: a name every mail program shows and saves as it is.
const fileStem = (reportName: unknown) =>
  (typeof reportName === 'string' ? reportName : '').replace(/[^\p{L}\p{N} ._-]+/gu, '_').trim().slice(0, 100) || 'report';

/**
 * The report's PDF and spreadsheet, read from where its own build stored them: a link that names another
 * bucket or folder attaches nothing, so a report document can never make the service mail someone else's file.
 */
async function reportAttachments(stores: ReportEmailStores, uid: string, reportId: string, doc: DocumentData): Promise<MailAttachment[]> {
  const files: [link: unknown, extension: string, contentType: string][] = [
    [doc.pdfLink, 'pdf', 'application/pdf'],
    [doc.csvLink, 'csv', 'text/csv; charset=utf-8'],
  ];
  return Promise.all(
    files.map(async ([link, extension, contentType]) => {
      const object = objectOfLink(link);
      const own = object !== null && object.bucket === stores.bucket && object.name.startsWith(reportFilesPrefix(uid, reportId));
      const content = own ? await stores.files.get(object.bucket, object.name) : null;
      if (!content) throw new BackendError('failed-precondition', "the report's files are missing");
      return { filename: `${fileStem(doc.reportName)}.${extension}`, contentType, content };
    }),
  );
}

/**
 * E-mails the caller's stored report with its two files. Only the report id of the request is used: the files and
 * figures come from the stored document, the recipients from the account, so a request cannot make the service
 * mail anything else.
 */
export async function sendReportEmail(stores: ReportEmailStores, caller: Pick<Caller, 'uid' | 'email'>, body: unknown, kind: ReportKind) {
  const report = requireObject(requireObject(body ?? {}, 'body').report, 'report');
  const reportId = requireReportId(report.reportId);
  const path = kind === 'drivesReport' ? drivesReportDocPath(caller.uid, reportId) : transactionsReportDocPath(caller.uid, reportId);
  const stored = await stores.documents.get(path);
  if (!stored) throw new BackendError('not-found', 'there is no report with this id');
  if (!stored.data.pdfLink || !stored.data.csvLink) {
    throw new BackendError('failed-precondition', 'the report is still being generated');
  }
  const to = await reportRecipients(stores.documents, (await stores.accountEmail(caller.uid)) ?? caller.email, caller.uid);
  if (to.length === 0) throw new BackendError('failed-precondition', 'the account has no e-mail address to send the report to');
  // Checked as the mail service checks it, so that an address it would refuse uses up none of the hourly sends.
  const refused = to.find((address) => !isMailboxAddress(address));
  if (refused !== undefined) throw new BackendError('invalid-argument', `${JSON.stringify(refused)} is not a valid e-mail address; correct it in your account`);
  // A message that cannot be built uses up none of the hourly sends.
  const message = await stores.message({ kind, doc: stored.data as Record<string, unknown>, to });
  const attachments = await reportAttachments(stores, caller.uid, reportId, stored.data);
  if (!(await stores.allow(caller.uid))) throw new BackendError('resource-exhausted', 'too many report e-mails; try again later');
  await stores.mail.send({ ...message, attachments });
  return { ok: true, to };
}
