import { initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { defineSecret } from 'firebase-functions/params';
import { onRequest, type HttpsFunction, type HttpsOptions } from 'firebase-functions/v2/https';
import { drivesSummaryReply } from '../../backend/functions/drivesSummary';
import { createDrivesReport, createTransactionsReport, type ReportJobRunner, type ReportStores } from '../../backend/functions/reportFunctions';
import { reportJobs } from '../../backend/reports/reportJobs';
import { readDrivesInRange, readGlobalSettings, readUserSettings } from '../../backend/functions/userDocuments';
import { requireDateRange, requireObject } from '../../backend/functions/validateInput';
import { answerInvite } from '../../backend/functions/companyCallables';
import { sendReportForApproval as submitForApproval } from '../../backend/functions/reportApproval';
import { deleteUserData as deleteAllUserData } from '../../backend/functions/deleteUserData';
import { documentLimiter, readReportEmailsPerHour, sendReportEmail, type ReportEmailStores } from '../../backend/functions/reportEmails';
import type { ReportKind } from '../../backend/reports/reportMessage';
import { adminDocuments, adminFiles } from './adminStores';
import { reportsBucket, userFileBuckets } from './buckets';
import { cloudMail } from './cloudMail';
import { mapServicePlaceNamer } from './placeNamer';
import { callableFunction } from './callableFunction';
import { answer, type HttpsHandler } from './httpsFunction';

// The backend's HTTPS functions on Cloud Functions, running the same logic as the local backend over Cloud
// Firestore and Cloud Storage. Settings (environment, e.g. functions/.env): the buckets (buckets.ts),
// REPORT_EMAILS_PER_HOUR (20) and MAIL_FROM, the sender of report e-mails; the SMTP relay is the secret SMTP_URL;
// the map service that names places (placeNamer.ts).

initializeApp();

const smtpUrl = defineSecret('SMTP_URL');

// A function instance serves one request at a time, so the report work runs in its own process.
const inProcessJobs: ReportJobRunner = { run: (name, input) => reportJobs[name](input as never) };

function stores(): ReportStores {
  return {
    documents: adminDocuments(),
    files: adminFiles(userFileBuckets()),
    bucket: reportsBucket(),
    jobs: inProcessJobs,
    places: mapServicePlaceNamer(process.env),
  };
}

/** The account's address as Firebase Authentication holds it. */
async function accountEmail(uid: string): Promise<string | null> {
  try {
    return (await getAuth().getUser(uid)).email ?? null;
  } catch (error) {
    if ((error as { code?: unknown }).code === 'auth/user-not-found') return null;
    throw error;
  }
}

function emailStores(): ReportEmailStores {
  const reportStores = stores();
  return {
    ...reportStores,
    mail: cloudMail({ smtpUrl: smtpUrl.value(), env: process.env }),
    accountEmail,
    message: async (input) => reportJobs.reportEmailMessage(input),
    // Instances share no memory, so the hourly sends are counted in a document.
    allow: documentLimiter(reportStores.documents, readReportEmailsPerHour(process.env)),
  };
}

// The HTTP clients send a bearer token, never cookies, so any origin may call.
function httpsFunction(handler: HttpsHandler, options: HttpsOptions = {}): HttpsFunction {
  return onRequest({ cors: true, ...options }, async (request, response) => {
    const reply = await answer(request, handler);
    response.status(reply.status).json(reply.body);
  });
}

export const getDrivesSummaryV2 = httpsFunction(async ({ uid }, _query, body) => {
  const { documents } = stores();
  const range = requireDateRange(requireObject(body ?? {}, 'body').dateRange);
  const drives = await readDrivesInRange(documents, uid, range);
  return drivesSummaryReply(range, drives, await readUserSettings(documents, uid), await readGlobalSettings(documents));
});

export const getDrivesReport = httpsFunction(({ uid }, query, body) => createDrivesReport(stores(), uid, query, body));

export const getTransactionsReport = httpsFunction(({ uid }, query, body) => createTransactionsReport(stores(), uid, query, body));

function reportEmailFunction(kind: ReportKind): HttpsFunction {
  return httpsFunction((caller, _query, body) => sendReportEmail(emailStores(), caller, body, kind), { secrets: [smtpUrl] });
}

export const sendReportsEmail = reportEmailFunction('drivesReport');

export const sentTransactionsReportEmail = reportEmailFunction('transactionsReport');

// Nothing waits for the drive trigger here: on a deleted drive it stamps lastUpdated only while that still exists.
export const deleteUserData = httpsFunction(({ uid }, query) =>
  deleteAllUserData({ ...stores(), triggersSettled: async () => undefined }, uid, query),
);

export { onAccountCreated, onDriveWritten, onDrivesReportDeleted, onTransactionsReportDeleted } from './triggers';

export const approveInvite = callableFunction((caller, data) => answerInvite(adminDocuments(), caller, data, 'approve'));

export const denyInvite = callableFunction((caller, data) => answerInvite(adminDocuments(), caller, data, 'deny'));

export const sendReportForApproval = callableFunction((caller, data) => submitForApproval(adminDocuments(), caller, data));
