import { plainCopy } from '../../src/model/plainCopy';
import { ZBTransaction } from '../../src/model/ZBTransaction';
import type { DocumentData } from '../../src/shared/documentRules';
import type { BackendApp } from '../BackendApp';
import { BackendError } from '../BackendError';
import { buildDrivesReport, buildTransactionsReport, ReportContext, ReportTexts, transactionDayKeys } from '../reports/buildReports';
import { drivesReportPdf } from '../reports/drivesReportPdf';
import { transactionsReportPdf } from '../reports/transactionsReportPdf';
import { readDrivesInRange, readGlobalSettings, readSavedLocations, readUserSettings } from './userDocuments';
import {
  MAX_MONEY_SYMBOL_LENGTH,
  optionalText,
  requireDateRange,
  requireObject,
  requireReportId,
} from './validateInput';

export const REPORTS_BUCKET = 'reports';
export const drivesReportDocPath = (uid: string, reportId: string) => `drivesReports/${uid}/drivesReports/${reportId}`;
export const transactionsReportDocPath = (uid: string, reportId: string) =>
  `transactionsReports/${uid}/transactionsReports/${reportId}`;

function reportTexts(query: Record<string, string>): ReportTexts {
  const moneySymbol = optionalText(query.moneySymbol, 'moneySymbol', MAX_MONEY_SYMBOL_LENGTH);
  return {
    reportId: requireReportId(query.reportId),
    reportName: optionalText(query.reportName, 'reportName'),
    name: optionalText(query.name, 'name'),
    project: optionalText(query.project, 'project'),
    customerDetails: optionalText(query.customerDetails, 'customerDetails'),
    details: optionalText(query.details, 'details'),
    moneySymbol: moneySymbol === '' ? '$' : moneySymbol,
  };
}

function reportContext(app: BackendApp, uid: string, query: Record<string, string>, body: unknown): ReportContext {
  const texts = reportTexts(query);
  const range = requireDateRange(requireObject(body ?? {}, 'body').dateRange);
  return {
    texts,
    range,
    userSettings: readUserSettings(app.engine, uid),
    globalSettings: readGlobalSettings(app.engine),
    dateCreated: new Date(),
  };
}

function refuseExisting(app: BackendApp, path: string): void {
  if (app.engine.get(path)) throw new BackendError('already-exists', 'a report with this id exists already');
}

type BuiltReport = { reportId: string; csvLink: string; pdfLink: string; getCsvData(): string };

/**
 * Stores both files, whose download addresses open without signing in, then writes the finished document once,
 * links included; `dateCreated` is stored as milliseconds so that every report document orders by one type.
 */
function storeReport(app: BackendApp, uid: string, path: string, report: BuiltReport, pdf: Buffer, dateCreated: Date): DocumentData {
  // Checked again after the wait for the PDF: from here to the write nothing else runs, so a second request with
  // this id cannot replace the files the first one's links point to.
  refuseExisting(app, path);
  const folder = `${uid}/${report.reportId}`;
  const csv = Buffer.from(report.getCsvData(), 'utf8');
  report.csvLink = app.storage.put(REPORTS_BUCKET, `${folder}/report.csv`, csv, 'text/csv; charset=utf-8').downloadUrl;
  report.pdfLink = app.storage.put(REPORTS_BUCKET, `${folder}/report.pdf`, pdf, 'application/pdf').downloadUrl;
  const doc = { ...(plainCopy(report) as unknown as DocumentData), dateCreated: dateCreated.getTime() };
  app.engine.create(path, doc);
  return doc;
}

export async function createDrivesReport(app: BackendApp, uid: string, query: Record<string, string>, body: unknown) {
  const context = reportContext(app, uid, query, body);
  const path = drivesReportDocPath(uid, context.texts.reportId);
  refuseExisting(app, path);
  const drives = readDrivesInRange(app.engine, uid, context.range);
  const report = buildDrivesReport(context, drives, readSavedLocations(app.engine, uid));
  return storeReport(app, uid, path, report, await drivesReportPdf(report), context.dateCreated);
}

export async function createTransactionsReport(app: BackendApp, uid: string, query: Record<string, string>, body: unknown) {
  const context = reportContext(app, uid, query, body);
  const path = transactionsReportDocPath(uid, context.texts.reportId);
  refuseExisting(app, path);
  const { from, until } = transactionDayKeys(context.range);
  const transactions = app.engine
    .query({
      collection: `transactions/${uid}/transactions`,
      where: [
        ['date', '>=', from],
        ['date', '<', until],
      ],
    })
    .map((doc) => ZBTransaction.fromObject({ transactionId: doc.id, ...(doc.data as Record<string, unknown>) }));
  const report = buildTransactionsReport(context, transactions);
  return storeReport(app, uid, path, report, await transactionsReportPdf(report), context.dateCreated);
}
