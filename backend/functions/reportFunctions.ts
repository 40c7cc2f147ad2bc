import { randomBytes } from 'node:crypto';
import { plainCopy } from '../../src/model/plainCopy';
import { ZBTransaction } from '../../src/model/ZBTransaction';
import type { DocumentData } from '../../src/shared/documentRules';
import type { BackendApp } from '../BackendApp';
import { BackendError } from '../BackendError';
import { buildDrivesReport, buildTransactionsReport, ReportContext, ReportTexts, transactionDayKeys } from '../reports/buildReports';
import { drivesReportPdf } from '../reports/drivesReportPdf';
import { transactionsReportPdf } from '../reports/transactionsReportPdf';
import { engineDocuments, isAlreadyExists, objectStorageFiles, type FunctionDocuments, type FunctionFiles } from './FunctionStores';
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

/** Where a report function reads and writes: the documents, the files, and the bucket of report files. */
export type ReportStores = { documents: FunctionDocuments; files: FunctionFiles; bucket: string };

/** The stores of the local backend. */
export function localReportStores(app: BackendApp): ReportStores {
  return { documents: engineDocuments(app.engine), files: objectStorageFiles(app.storage), bucket: REPORTS_BUCKET };
}

async function reportContext(stores: ReportStores, uid: string, query: Record<string, string>, body: unknown): Promise<ReportContext> {
  const texts = reportTexts(query);
  const range = requireDateRange(requireObject(body ?? {}, 'body').dateRange);
  return {
    texts,
    range,
    userSettings: await readUserSettings(stores.documents, uid),
    globalSettings: await readGlobalSettings(stores.documents),
    dateCreated: new Date(),
  };
}

async function refuseExisting(stores: ReportStores, path: string): Promise<void> {
  if (await stores.documents.get(path)) throw new BackendError('already-exists', 'a report with this id exists already');
}

type BuiltReport = { reportId: string; csvLink: string; pdfLink: string; getCsvData(): string };

/**
 * Stores both files, whose download addresses open without signing in, then writes the finished document once,
 * links included; `dateCreated` is stored as milliseconds so that every report document orders by one type.
 * Each build writes its files into a folder of its own, so a second request with the same id, refused when it
 * writes the document, never replaces the files that the first one's links point to; its own files go again.
 */
async function storeReport(stores: ReportStores, uid: string, path: string, report: BuiltReport, pdf: Buffer, dateCreated: Date) {
  const folder = `${uid}/${report.reportId}/${randomBytes(8).toString('hex')}`;
  const csv = Buffer.from(report.getCsvData(), 'utf8');
  report.csvLink = (await stores.files.put(stores.bucket, `${folder}/report.csv`, csv, 'text/csv; charset=utf-8')).downloadUrl;
  report.pdfLink = (await stores.files.put(stores.bucket, `${folder}/report.pdf`, pdf, 'application/pdf')).downloadUrl;
  const doc = { ...(plainCopy(report) as unknown as DocumentData), dateCreated: dateCreated.getTime() };
  try {
    await stores.documents.create(path, doc);
  } catch (error) {
    await stores.files.deleteUnder(stores.bucket, `${folder}/`);
    if (isAlreadyExists(error)) throw new BackendError('already-exists', 'a report with this id exists already');
    throw error;
  }
  return doc;
}

export async function createDrivesReport(stores: ReportStores, uid: string, query: Record<string, string>, body: unknown) {
  const context = await reportContext(stores, uid, query, body);
  const path = drivesReportDocPath(uid, context.texts.reportId);
  await refuseExisting(stores, path);
  const drives = await readDrivesInRange(stores.documents, uid, context.range);
  const report = buildDrivesReport(context, drives, await readSavedLocations(stores.documents, uid));
  return storeReport(stores, uid, path, report, await drivesReportPdf(report), context.dateCreated);
}

export async function createTransactionsReport(stores: ReportStores, uid: string, query: Record<string, string>, body: unknown) {
  const context = await reportContext(stores, uid, query, body);
  const path = transactionsReportDocPath(uid, context.texts.reportId);
  await refuseExisting(stores, path);
  const { from, until } = transactionDayKeys(context.range);
  const docs = await stores.documents.query({
    collection: `transactions/${uid}/transactions`,
    where: [
      ['date', '>=', from],
      ['date', '<', until],
    ],
  });
  const transactions = docs.map((doc) => ZBTransaction.fromObject({ transactionId: doc.id, ...(doc.data as Record<string, unknown>) }));
  const report = buildTransactionsReport(context, transactions);
  return storeReport(stores, uid, path, report, await transactionsReportPdf(report), context.dateCreated);
}
