import { plainCopy } from '../../src/model/plainCopy';
import { ZBTransaction } from '../../src/model/ZBTransaction';
import type { DocumentData } from '../../src/shared/documentRules';
import type { BackendApp } from '../BackendApp';
import { BackendError } from '../BackendError';
import { ReportTexts, transactionDayKeys } from '../reports/buildReports';
import type { ReportFiles, ReportRequestData } from '../reports/reportJobs';
import type { HeavyJobPool } from '../workers/heavyJobPool';
import { readDrivesInRange, readGlobalSettings, readSavedLocations, readUserSettings } from './userDocuments';
import { optionalText, requireDateRange, requireMoneySymbol, requireObject, requireReportId } from './validateInput';

export const REPORTS_BUCKET = 'reports';
export const drivesReportDocPath = (uid: string, reportId: string) => `drivesReports/${uid}/drivesReports/${reportId}`;
export const transactionsReportDocPath = (uid: string, reportId: string) =>
  `transactionsReports/${uid}/transactionsReports/${reportId}`;

function reportTexts(query: Record<string, string>): ReportTexts {
  return {
    reportId: requireReportId(query.reportId),
    reportName: optionalText(query.reportName, 'reportName'),
    name: optionalText(query.name, 'name'),
    project: optionalText(query.project, 'project'),
    customerDetails: optionalText(query.customerDetails, 'customerDetails'),
    details: optionalText(query.details, 'details'),
    moneySymbol: requireMoneySymbol(query.moneySymbol),
  };
}

/** The checked request with the settings in force now, as the plain data the report worker takes. */
function reportRequest(app: BackendApp, uid: string, query: Record<string, string>, body: unknown) {
  const texts = reportTexts(query);
  const range = requireDateRange(requireObject(body ?? {}, 'body').dateRange);
  const data: ReportRequestData = {
    texts,
    range: plainCopy(range),
    userSettings: plainCopy(readUserSettings(app.engine, uid)),
    globalSettings: plainCopy(readGlobalSettings(app.engine)),
    dateCreated: Date.now(),
  };
  return { range, data };
}

function refuseExisting(app: BackendApp, path: string): void {
  if (app.engine.get(path)) throw new BackendError('already-exists', 'a report with this id exists already');
}

/**
 * Stores both files, whose download addresses open without signing in, then writes the finished document once,
 * links included; `dateCreated` is stored as milliseconds so that every report document orders by one type.
 */
function storeReport(app: BackendApp, uid: string, path: string, files: ReportFiles, dateCreated: number): DocumentData {
  // Checked again after the wait for the files: from here to the write nothing else runs, so a second request
  // with this id cannot replace the files the first one's links point to.
  refuseExisting(app, path);
  const folder = `${uid}/${String(files.report.reportId)}`;
  const csv = Buffer.from(files.csv, 'utf8');
  const pdf = Buffer.from(files.pdf.buffer, files.pdf.byteOffset, files.pdf.byteLength);
  const csvLink = app.storage.put(REPORTS_BUCKET, `${folder}/report.csv`, csv, 'text/csv; charset=utf-8').downloadUrl;
  const pdfLink = app.storage.put(REPORTS_BUCKET, `${folder}/report.pdf`, pdf, 'application/pdf').downloadUrl;
  const doc = { ...files.report, csvLink, pdfLink, dateCreated };
  app.engine.create(path, doc);
  return doc;
}

// A drive's route is not part of any report; leaving it out keeps what crosses to the worker small.
const withoutRoute = (doc: DocumentData): DocumentData => ({ ...doc, routeLocations: [] });

export async function createDrivesReport(app: BackendApp, workers: HeavyJobPool, uid: string, query: Record<string, string>, body: unknown) {
  const { range, data } = reportRequest(app, uid, query, body);
  const path = drivesReportDocPath(uid, data.texts.reportId);
  refuseExisting(app, path);
  const drives = readDrivesInRange(app.engine, uid, range).map((drive) => withoutRoute(plainCopy(drive) as unknown as DocumentData));
  const savedLocations = Object.entries(readSavedLocations(app.engine, uid)).map(
    ([key, location]) => [key, plainCopy(location)] as [string, DocumentData],
  );
  const files = await workers.run('drivesReportFiles', { request: data, drives, savedLocations });
  return storeReport(app, uid, path, files, data.dateCreated);
}

export async function createTransactionsReport(app: BackendApp, workers: HeavyJobPool, uid: string, query: Record<string, string>, body: unknown) {
  const { range, data } = reportRequest(app, uid, query, body);
  const path = transactionsReportDocPath(uid, data.texts.reportId);
  refuseExisting(app, path);
  const { from, until } = transactionDayKeys(range);
  const transactions = app.engine
    .query({
      collection: `transactions/${uid}/transactions`,
      where: [
        ['date', '>=', from],
        ['date', '<', until],
      ],
    })
    .map((doc) => plainCopy(ZBTransaction.fromObject({ transactionId: doc.id, ...(doc.data as Record<string, unknown>) })) as unknown as DocumentData);
  const files = await workers.run('transactionsReportFiles', { request: data, transactions });
  return storeReport(app, uid, path, files, data.dateCreated);
}
