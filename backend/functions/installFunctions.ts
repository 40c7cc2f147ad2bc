/*
 * Wires the backend at startup: it builds the worker pools and one set of stores, then binds
 * routes to handlers that receive these as arguments. HTTPS functions get their user through
 * callerOf, while callables hand on the caller from their context. The report, email and deletion
 * handlers work on the same stores, and the report pool also writes email messages. Order matters
 * in places, because some steps use what an earlier one registered or returned.
 */
import type { BackendApp, Caller, RequestContext } from '../BackendApp';
import { BackendError } from '../BackendError';
import { NodemailerOutbox, readMailSettings } from '../mail/NodemailerOutbox';
import { installMapRoutes } from '../maps/installMapRoutes';
import { installRecorder } from '../recorder/installRecorder';
import { installRemoteConfig } from '../remoteConfig/installRemoteConfig';
import { installSeeds } from '../seeds/installSeeds';
import { installTriggers } from '../triggers/installTriggers';
import { heavyJobPool } from '../workers/heavyJobPool';
import { summaryJobPool } from '../workers/summaryJobPool';
import { readWorkerLimits, type WorkerLimits } from '../workers/WorkerPool';
import { answerInvite, createCompany } from './companyCallables';
import { deleteUserData, type UserDataStores } from './deleteUserData';
import { pooledSummaryReply } from './pooledSummaryReply';
import { decideApproval, listApprovalRequests, sendReportForApproval } from './reportApproval';
import { serviceMail } from './FunctionStores';
import { hourlyLimiter, readReportEmailsPerHour, sendReportEmail, type ReportEmailStores } from './reportEmails';
import { createDrivesReport, createTransactionsReport, localReportStores } from './reportFunctions';
import { requireDateRange, requireObject } from './validateInput';

export type FunctionsSettings = {
  reportEmailsPerHour: number;
  /** Limits of the worker threads that build report files and messages. */
  reportWorkers: WorkerLimits;
  /** Limits of the worker threads that read the home list's drives for its summary. */
  summaryWorkers: WorkerLimits;
};

/**
 * Report files and email messages draw on the same two threads, so two long report builds can
 * occupy both for up to 60 seconds each before the time limit applies.
 */
const REPORT_WORKER_DEFAULTS: WorkerLimits = { workers: 2, timeLimitMs: 60_000, memoryLimitMb: 512 };
// A page of drives takes a worker milliseconds; the time limit only stops a worker that hangs.
const SUMMARY_WORKER_DEFAULTS: WorkerLimits = { workers: 4, timeLimitMs: 10_000, memoryLimitMb: 256 };

/**
 * The prefixes REPORT and SUMMARY keep the two pools' settings apart, and the constants above
 * serve as their defaults. Passing a plain record as env gives settings that don't depend on the
 * process environment.
 */
export function readFunctionsSettings(env: Record<string, string | undefined> = process.env): FunctionsSettings {
  return {
    reportEmailsPerHour: readReportEmailsPerHour(env),
    reportWorkers: readWorkerLimits('REPORT', REPORT_WORKER_DEFAULTS, env),
    summaryWorkers: readWorkerLimits('SUMMARY', SUMMARY_WORKER_DEFAULTS, env),
  };
}

/** The signer of an HTTPS function call; the app only ever acts for the verified user. */
function callerOf(request: RequestContext): Caller {
  // Handlers call this while building their arguments, so an unsigned request is rejected before
  // any report, email or deletion work begins.
  if (!request.caller) throw new BackendError('unauthenticated', 'sign in first');
  return request.caller;
}

/** Registers the backend's functions, triggers, seeds and their test hooks. */
export function installFunctions(app: BackendApp, settings: FunctionsSettings = readFunctionsSettings()): void {
  // The offset is UTC minus local time in minutes: a process at UTC+2 gives -120 and warns, one at
  // UTC gives 0. Installation continues either way.
  if (new Date().getTimezoneOffset() !== 0) {
    // The model shows a drive's own clock time only in a UTC process; elsewhere report lines shift by the zone.
    console.error('warning: the backend runs outside UTC; start it with TZ=UTC so report times are right');
  }
  // The outbox is registered before emailStores is built, because app.mail is read there once,
  // during installation.
  app.useMail(new NodemailerOutbox(readMailSettings(app.settings.mailFrom, app.settings.dataDir)));

  const reportWorkers = heavyJobPool(settings.reportWorkers);
  const stores = localReportStores(app, reportWorkers);
  const summaryWorkers = summaryJobPool(settings.summaryWorkers);
  app.httpsFunction('getDrivesSummaryV2', async (request) => {
    const { uid } = callerOf(request);
    // A missing or null body becomes an empty object, so the check that follows is then made on an
    // undefined dateRange.
    const range = requireDateRange(requireObject(request.body ?? {}, 'body').dateRange);
    // contentType comes after the spread, so it replaces any contentType the pooled reply carries.
    return { ...(await pooledSummaryReply(app.engine, stores.documents, summaryWorkers, uid, range)), contentType: 'application/json; charset=utf-8' };
  });
  app.httpsFunction('getDrivesReport', async (request) => ({
    json: await createDrivesReport(stores, callerOf(request).uid, request.query, request.body),
  }));
  app.httpsFunction('getTransactionsReport', async (request) => ({
    json: await createTransactionsReport(stores, callerOf(request).uid, request.query, request.body),
  }));
  // One limiter serves both email functions, so drives and transactions reports count against the
  // same allowance rather than one each.
  const allowEmail = hourlyLimiter(settings.reportEmailsPerHour);
  // Starting the app empties the limiter, so sends counted before a start don't reduce the
  // allowance after it.
  app.onStart(() => allowEmail.clear());
  const emailStores: ReportEmailStores = {
    ...stores,
    mail: serviceMail(app.mail),
    // An unknown user and an account without an email both come out as null, so the sender has one
    // case to handle.
    accountEmail: async (uid) => app.accounts.getUser(uid)?.email ?? null,
    // The message reads the whole stored report for its totals, so it is written off the event loop.
    message: (input) => reportWorkers.run('reportEmailMessage', input),
    allow: allowEmail,
  };
  app.httpsFunction('sendReportsEmail', async (request) => ({
    json: await sendReportEmail(emailStores, callerOf(request), request.body, 'drivesReport'),
  }));
  app.httpsFunction('sentTransactionsReportEmail', async (request) => ({
    json: await sendReportEmail(emailStores, callerOf(request), request.body, 'transactionsReport'),
  }));
  // The wait is wrapped in a function so that whenIdle is asked during a deletion, not now, when
  // the triggers aren't even installed.
  const userDataStores: UserDataStores = { ...stores, triggersSettled: () => app.whenIdle() };
  app.httpsFunction('deleteUserData', async (request) => ({
    json: await deleteUserData(userDataStores, callerOf(request).uid, request.query),
  }));

  // Approving and denying share one handler and differ only in the last argument, so a change to
  // answerInvite affects both.
  app.callable('approveInvite', (data, context) => answerInvite(stores.documents, context.caller, data, 'approve'));
  app.callable('denyInvite', (data, context) => answerInvite(stores.documents, context.caller, data, 'deny'));
  app.callable('sendReportForApproval', (data, context) => sendReportForApproval(stores.documents, context.caller, data));

  // The lookup turns an email into a uid, or null when no account has it, which keeps
  // createCompany independent of the account store.
  app.testEndpoint('companies', (request) => ({
    json: createCompany(app.engine, request.body, (email) => app.accounts.getUserByEmail(email)?.uid ?? null),
  }));
  // Only GET lists requests, filtered by the reportId query value; every other method is treated
  // as a decision and passes its body on.
  app.testEndpoint('approvals', (request) =>
    request.method === 'GET'
      ? { json: { requests: listApprovalRequests(app.engine, request.query.reportId) } }
      : { json: decideApproval(app.engine, request.body) },
  );

  installTriggers(app);
  // The map routes return their worker pool, which the seeds reuse to draw tutorial page images,
  // so this call has to precede installSeeds.
  const imageWorkers = installMapRoutes(app);
  installSeeds(app, (content) => imageWorkers.run('tutorialPageImage', content));
  installRemoteConfig(app);
  installRecorder(app);
}
