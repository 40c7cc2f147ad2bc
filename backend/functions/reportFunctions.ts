import { randomBytes } from 'node:crypto';
import { plainCopy } from '../../src/model/plainCopy';
import type { ZBDrive } from '../../src/model/ZBDrive';
import { ZBTransaction } from '../../src/model/ZBTransaction';
import { ZBGlobalSettings } from '../../src/model/ZBGlobalSettings';
import { ZBUserSettings } from '../../src/model/ZBUserSettings';
import type { DocumentData } from '../../src/shared/documentRules';
import type { BackendApp } from '../BackendApp';
import { BackendError } from '../BackendError';
import { bandedReadRange, earlierMileage, reportDrives, ReportTexts, transactionDayKeys } from '../reports/buildReports';
import { localPlaceNamer, nameUnnamedPlaces, type PlaceNamer } from '../reports/placeNames';
import { storePlaceNames } from './storePlaceNames';
import type { ReportFiles, ReportRequestData, reportJobs } from '../reports/reportJobs';
import type { JobInput } from '../workers/WorkerPool';
import { engineDocuments, isAlreadyExists, objectStorageFiles, type FunctionDocuments, type FunctionFiles } from './FunctionStores';
import { linePages, pagedReportDocument, reportCommits } from './reportLinePages';
import { readDrivesInRange, readGlobalSettings, readSavedLocations, readUserSettings } from './userDocuments';
import { optionalText, requireDateRange, requireMoneySymbol, requireObject, requireReportId } from './validateInput';

export const REPORTS_BUCKET = 'reports';
export const drivesReportDocPath = (uid: string, reportId: string) => `drivesReports/${uid}/drivesReports/${reportId}`;
export const transactionsReportDocPath = (uid: string, reportId: string) =>
  `transactionsReports/${uid}/transactionsReports/${reportId}`;

/** The folder of every file a report's builds stored; its files go when its document goes. */
export const reportFilesPrefix = (uid: string, reportId: string) => `${uid}/${reportId}/`;

type ReportJobs = typeof reportJobs;
type ReportJobName = 'drivesReportFiles' | 'transactionsReportFiles';

/** Runs a report's heavy work: in the local backend's worker threads, in the process on Cloud Functions. */
export interface ReportJobRunner {
  run<N extends ReportJobName>(name: N, input: JobInput<ReportJobs, N>): Promise<ReportFiles>;
}

/**
 * Where a report function reads and writes, the bucket of report files, what builds the files, and the geocoder
 * that names the places a drive does not have names for yet (none where no map service is set).
 */
export type ReportStores = {
  documents: FunctionDocuments;
  files: FunctionFiles;
  bucket: string;
  jobs: ReportJobRunner;
  places?: PlaceNamer;
};

/** The stores of the local backend. */
export function localReportStores(app: BackendApp, jobs: ReportJobRunner): ReportStores {
  return { documents: engineDocuments(app.engine), files: objectStorageFiles(app.storage), bucket: REPORTS_BUCKET, jobs, places: localPlaceNamer };
}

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

/** The checked request with the settings in force now, as the plain data the report work takes. */
async function reportRequest(stores: ReportStores, uid: string, query: Record<string, string>, body: unknown) {
  const texts = reportTexts(query);
  const range = requireDateRange(requireObject(body ?? {}, 'body').dateRange);
  const data: ReportRequestData = {
    texts,
    range: plainCopy(range),
    userSettings: plainCopy(await readUserSettings(stores.documents, uid)),
    globalSettings: plainCopy(await readGlobalSettings(stores.documents)),
    dateCreated: Date.now(),
  };
  return { range, data, userSettings: ZBUserSettings.fromObject(data.userSettings), globalSettings: ZBGlobalSettings.fromObject(data.globalSettings) };
}

async function refuseExisting(stores: ReportStores, path: string): Promise<void> {
  if (await stores.documents.get(path)) throw new BackendError('already-exists', 'a report with this id exists already');
}

/**
 * Stores both files, whose download addresses open without signing in, then the report: its lines in pages under
 * it and the finished document, links included, in the last commit. `dateCreated` is stored as milliseconds so
 * that every report document orders by one type. Each build writes its files and pages under an id of its own,
 * so a second request with the same id, refused when it writes the document, never replaces the files that the
 * first one's links point to or the pages it names; its own files and pages go again.
 */
async function storeReport(stores: ReportStores, uid: string, path: string, files: ReportFiles, dateCreated: number) {
  const buildId = randomBytes(8).toString('hex');
  const reportLines = Array.isArray(files.report.lines) ? (files.report.lines as DocumentData[]) : [];
  const pages = linePages(path, reportLines, buildId);
  const folder = `${reportFilesPrefix(uid, String(files.report.reportId))}${buildId}`;
  const csv = Buffer.from(files.csv, 'utf8');
  const pdf = Buffer.from(files.pdf.buffer, files.pdf.byteOffset, files.pdf.byteLength);
  const csvLink = (await stores.files.put(stores.bucket, `${folder}/report.csv`, csv, 'text/csv; charset=utf-8')).downloadUrl;
  const pdfLink = (await stores.files.put(stores.bucket, `${folder}/report.pdf`, pdf, 'application/pdf')).downloadUrl;
  const written: string[] = [];
  try {
    const doc = pagedReportDocument(path, { ...files.report, csvLink, pdfLink, dateCreated }, pages);
    for (const commit of reportCommits(pages, { path, data: doc })) {
      await stores.documents.createAll(commit);
      written.push(...commit.map((write) => write.path));
    }
    return doc;
  } catch (error) {
    for (const page of written) await stores.documents.deleteTree(page);
    await stores.files.deleteUnder(stores.bucket, `${folder}/`);
    if (isAlreadyExists(error)) throw new BackendError('already-exists', 'a report with this id exists already');
    throw error;
  }
}

// A drive's route is not part of any report: dropped as each page of drives is read, it neither piles up here nor
// crosses to the worker. (Place names are written back as addresses alone, read afresh from the stored drive.)
const withoutRoute = (drive: ZBDrive): ZBDrive => {
  drive.routeLocations = [];
  return drive;
};

export async function createDrivesReport(stores: ReportStores, uid: string, query: Record<string, string>, body: unknown) {
  const { range, data, userSettings, globalSettings } = await reportRequest(stores, uid, query, body);
  const path = drivesReportDocPath(uid, data.texts.reportId);
  await refuseExisting(stores, path);
  // Drives before the range, read from the start of its tax year, are only added up as they come in.
  const earlier = earlierMileage(range, userSettings, globalSettings);
  const read = await readDrivesInRange(stores.documents, uid, bandedReadRange(range, userSettings.country), (drive) =>
    earlier.keeps(drive) ? withoutRoute(drive) : null,
  );
  const listed = reportDrives(range, read.filter((drive): drive is ZBDrive => drive !== null));
  if (stores.places) await storePlaceNames(stores.documents, uid, await nameUnnamedPlaces(listed, stores.places));
  const drives = listed.map((drive) => plainCopy(drive) as unknown as DocumentData);
  const savedLocations = Object.entries(await readSavedLocations(stores.documents, uid)).map(
    ([key, location]) => [key, plainCopy(location)] as [string, DocumentData],
  );
  const files = await stores.jobs.run('drivesReportFiles', { request: data, drives, savedLocations, startingMiles: earlier.totals() });
  return storeReport(stores, uid, path, files, data.dateCreated);
}

export async function createTransactionsReport(stores: ReportStores, uid: string, query: Record<string, string>, body: unknown) {
  const { range, data } = await reportRequest(stores, uid, query, body);
  const path = transactionsReportDocPath(uid, data.texts.reportId);
  await refuseExisting(stores, path);
  const { from, until } = transactionDayKeys(range);
  const docs = await stores.documents.query({
    collection: `transactions/${uid}/transactions`,
    where: [
      ['date', '>=', from],
      ['date', '<', until],
    ],
  });
  const transactions = docs.map(
    (doc) => plainCopy(ZBTransaction.fromObject({ transactionId: doc.id, ...(doc.data as Record<string, unknown>) })) as unknown as DocumentData,
  );
  const files = await stores.jobs.run('transactionsReportFiles', { request: data, transactions });
  return storeReport(stores, uid, path, files, data.dateCreated);
}
