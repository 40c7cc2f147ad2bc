import type { BusinessMileageTotals } from '../../src/model/BusinessMileageCounter';
import type { DocumentOf } from '../../src/model/plainCopy';
import { plainCopy } from '../../src/model/plainCopy';
import { ZBDateRange } from '../../src/model/ZBDateRange';
import { ZBDrive } from '../../src/model/ZBDrive';
import { ZBGlobalSettings } from '../../src/model/ZBGlobalSettings';
import { ZBSavedLocation } from '../../src/model/ZBSavedLocation';
import { ZBTransaction } from '../../src/model/ZBTransaction';
import { ZBUserSettings } from '../../src/model/ZBUserSettings';
import type { DocumentData } from '../../src/shared/documentRules';
import { reportMessage, type ReportKind } from './reportMessage';
import { buildDrivesReport, buildTransactionsReport, type ReportTexts } from './buildReports';
import { drivesReportPdf } from './drivesReportPdf';
import { transactionsReportPdf } from './transactionsReportPdf';

// The report work that runs in a worker thread. Inputs and outputs are plain data (records are rebuilt here from
// their plain copies), since only such values cross between threads.

/** What a report is made from besides its drives or transactions, as plain data. */
export type ReportRequestData = {
  texts: ReportTexts;
  range: DocumentOf<ZBDateRange>;
  userSettings: DocumentOf<ZBUserSettings>;
  globalSettings: DocumentOf<ZBGlobalSettings>;
  /** Milliseconds. */
  dateCreated: number;
};

/** The report document (links still empty) with the texts of its two files. */
export type ReportFiles = { report: DocumentData; csv: string; pdf: Uint8Array };

function contextOf(request: ReportRequestData) {
  return {
    texts: request.texts,
    range: ZBDateRange.fromObject(request.range),
    userSettings: ZBUserSettings.fromObject(request.userSettings),
    globalSettings: ZBGlobalSettings.fromObject(request.globalSettings),
    dateCreated: new Date(request.dateCreated),
  };
}

export async function drivesReportFiles(input: {
  request: ReportRequestData;
  drives: DocumentOf<ZBDrive>[];
  /** By key: a drive takes the name of the last matching location in key order. */
  savedLocations: [key: string, location: DocumentOf<ZBSavedLocation>][];
  /** The business miles driven before the range in its tax year. */
  startingMiles: BusinessMileageTotals;
}): Promise<ReportFiles> {
  const drives = input.drives.map((doc) => ZBDrive.fromObject(doc));
  const locations = new Map(input.savedLocations.map(([key, doc]) => [key, ZBSavedLocation.fromObject(doc)]));
  const report = buildDrivesReport(contextOf(input.request), drives, locations, input.startingMiles);
  const pdf = await drivesReportPdf(report);
  return { report: plainCopy(report) as unknown as DocumentData, csv: report.getCsvData(), pdf };
}

export async function transactionsReportFiles(input: {
  request: ReportRequestData;
  transactions: DocumentOf<ZBTransaction>[];
}): Promise<ReportFiles> {
  const transactions = input.transactions.map((doc) => ZBTransaction.fromObject(doc));
  const report = buildTransactionsReport(contextOf(input.request), transactions);
  const pdf = await transactionsReportPdf(report);
  return { report: plainCopy(report) as unknown as DocumentData, csv: report.getCsvData(), pdf };
}

export function reportEmailMessage(input: { kind: ReportKind; doc: Record<string, unknown>; to: string[] }) {
  return reportMessage(input.kind, input.doc, input.to);
}

export const reportJobs = { drivesReportFiles, transactionsReportFiles, reportEmailMessage };
