import { plainCopy } from '../../src/model/plainCopy';
import type { SavedLocationsCollection } from '../../src/model/DriveUtils';
import { ZBDateRange } from '../../src/model/ZBDateRange';
import { ZBDrive } from '../../src/model/ZBDrive';
import { ZBDrivesReport } from '../../src/model/ZBDrivesReport';
import { ZBGlobalSettings } from '../../src/model/ZBGlobalSettings';
import { ZBTransaction } from '../../src/model/ZBTransaction';
import { ZBTransactionsReport } from '../../src/model/ZBTransactionsReport';
import { ZBUserSettings } from '../../src/model/ZBUserSettings';

/** What the caller typed for a report; every text already checked. */
export type ReportTexts = {
  reportId: string;
  reportName: string;
  name: string;
  project: string;
  customerDetails: string;
  details: string;
  moneySymbol: string;
};

export type ReportContext = {
  texts: ReportTexts;
  range: ZBDateRange;
  userSettings: ZBUserSettings;
  globalSettings: ZBGlobalSettings;
  dateCreated: Date;
};

/** The leading constructor values both report records share: texts, creation time and settings snapshots. */
function reportHead(context: ReportContext) {
  const { texts } = context;
  return [
    texts.reportName,
    context.dateCreated,
    texts.name,
    texts.project,
    texts.customerDetails,
    texts.details,
    plainCopy(context.userSettings),
    plainCopy(context.globalSettings),
  ] as const;
}

/**
 * The drives a mileage report lists: visible, not deleted, classified, and starting before local midnight of
 * the range's end day (which the range excludes) in the drive's own zone.
 */
export function reportDrives(range: ZBDateRange, drives: readonly ZBDrive[]): ZBDrive[] {
  const endMidnight = Date.UTC(range.endDateYear, range.endDateMonth, range.endDateDay) / 1000;
  return drives.filter(
    (drive) =>
      drive.isVisible &&
      !drive.isDeleted &&
      drive.isClassified &&
      range.isInDateRange(drive) &&
      drive.startTimeTimestampUtc < endMidnight - (drive.timestampOffsetInSeconds ?? 0),
  );
}

/** A mileage report of the drives, oldest first, with the settings in force now. */
export function buildDrivesReport(
  context: ReportContext,
  drives: readonly ZBDrive[],
  savedLocations: SavedLocationsCollection,
): ZBDrivesReport {
  const { texts, range, userSettings } = context;
  const report = new ZBDrivesReport(
    ...reportHead(context),
    userSettings.personalSettings.isMetricSystem === true,
    plainCopy(range),
    [],
    [],
    [],
    texts.reportId,
    '',
    '',
    texts.moneySymbol,
  );
  const oldestFirst = [...reportDrives(range, drives)].sort((a, b) => a.startTimeTimestampUtc - b.startTimeTimestampUtc);
  for (const drive of oldestFirst) report.addDriveValue(drive, savedLocations);
  return report;
}

const dayKey = (year: number, month: number, day: number) =>
  `${String(year).padStart(4, '0')}${String(month + 1).padStart(2, '0')}${String(day).padStart(2, '0')}`;

/** The "YYYYMMDD" keys of the range's first day and of its (excluded) end day. */
export function transactionDayKeys(range: ZBDateRange): { from: string; until: string } {
  return {
    from: dayKey(range.startDateYear, range.startDateMonth, range.startDateDay),
    until: dayKey(range.endDateYear, range.endDateMonth, range.endDateDay),
  };
}

/** A transactions report of the range's transactions that are not deleted, by day. */
export function buildTransactionsReport(context: ReportContext, transactions: readonly ZBTransaction[]): ZBTransactionsReport {
  const { texts, range } = context;
  const report = new ZBTransactionsReport(
    ...reportHead(context),
    plainCopy(range),
    [],
    {},
    {},
    texts.reportId,
    '',
    '',
    texts.moneySymbol,
  );
  const { from, until } = transactionDayKeys(range);
  const inRange = transactions
    .filter((transaction) => !transaction.isDeleted && transaction.date >= from && transaction.date < until)
    .sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
  for (const transaction of inRange) report.addTransactionValue(transaction);
  return report;
}
