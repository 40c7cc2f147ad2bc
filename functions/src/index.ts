import { initializeApp } from 'firebase-admin/app';
import { onRequest, type HttpsFunction } from 'firebase-functions/v2/https';
import { drivesSummaryReply } from '../../backend/functions/drivesSummary';
import { createDrivesReport, createTransactionsReport, type ReportJobRunner, type ReportStores } from '../../backend/functions/reportFunctions';
import { reportJobs } from '../../backend/reports/reportJobs';
import { readDrivesInRange, readGlobalSettings, readUserSettings } from '../../backend/functions/userDocuments';
import { requireDateRange, requireObject } from '../../backend/functions/validateInput';
import { answerInvite } from '../../backend/functions/companyCallables';
import { sendReportForApproval as submitForApproval } from '../../backend/functions/reportApproval';
import { adminDocuments, adminFiles } from './adminStores';
import { callableFunction } from './callableFunction';
import { answer, type HttpsHandler } from './httpsFunction';

// The backend's HTTPS functions on Cloud Functions, running the same logic as the local backend over Cloud
// Firestore and Cloud Storage. Settings (environment): REPORTS_BUCKET, the bucket of report files (default: the
// project's default bucket).

initializeApp();

// A function instance serves one request at a time, so the report work runs in its own process.
const inProcessJobs: ReportJobRunner = { run: (name, input) => reportJobs[name](input as never) };

function stores(): ReportStores {
  const config = JSON.parse(process.env.FIREBASE_CONFIG ?? '{}') as { storageBucket?: string };
  const bucket = process.env.REPORTS_BUCKET ?? config.storageBucket ?? 'reports';
  return { documents: adminDocuments(), files: adminFiles(), bucket, jobs: inProcessJobs };
}

// The HTTP clients send a bearer token, never cookies, so any origin may call.
function httpsFunction(handler: HttpsHandler): HttpsFunction {
  return onRequest({ cors: true }, async (request, response) => {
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

export { onAccountCreated, onDriveWritten } from './triggers';

export const approveInvite = callableFunction((caller, data) => answerInvite(adminDocuments(), caller, data, 'approve'));

export const denyInvite = callableFunction((caller, data) => answerInvite(adminDocuments(), caller, data, 'deny'));

export const sendReportForApproval = callableFunction((caller, data) => submitForApproval(adminDocuments(), caller, data));
