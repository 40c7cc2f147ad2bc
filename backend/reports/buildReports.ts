import { BusinessMileageCounter, type BusinessMileageTotals } from '../../src/model/BusinessMileageCounter';
import { isBusinessDrive } from '../../src/model/isBusinessDrive';
import { plainCopy } from '../../src/model/plainCopy';
import type { SavedLocationsCollection } from '../../src/model/DriveUtils';
import type { ZBCountry } from '../../src/model/ZBCountry';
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

const isCounted = (drive: ZBDrive) => drive.isVisible && !drive.isDeleted && drive.isClassified;

/** Seconds since the epoch of local midnight of a range day in the drive's own zone. */
const midnightAt = (drive: ZBDrive, year: number, month: number, day: number) =>
  Date.UTC(year, month, day) / 1000 - (drive.timestampOffsetInSeconds ?? 0);

/**
 * The drives a mileage report lists: visible, not deleted, classified, and starting before local midnight of
 * the range's end day (which the range excludes) in the drive's own zone.
 */
export function reportDrives(range: ZBDateRange, drives: readonly ZBDrive[]): ZBDrive[] {
  return drives.filter(
    (drive) =>
      isCounted(drive) &&
      range.isInDateRange(drive) &&
      drive.startTimeTimestampUtc < midnightAt(drive, range.endDateYear, range.endDateMonth, range.endDateDay),
  );
}

/**
 * Sorts out the drives read from the start of the range's tax year as they come in: a drive that started before
 * the range's first day is not listed, and only its business miles are kept, counted towards the yearly bands.
 */
export function earlierMileage(range: ZBDateRange, userSettings: ZBUserSettings, globalSettings: ZBGlobalSettings) {
  const counter = new BusinessMileageCounter(userSettings);
  return {
    /** Counts a drive before the range in and answers false; answers true for a drive of the range. */
    keeps(drive: ZBDrive): boolean {
      if (drive.startTimeTimestampUtc >= midnightAt(drive, range.startDateYear, range.startDateMonth, range.startDateDay)) return true;
      if (isCounted(drive) && isBusinessDrive(drive, userSettings, globalSettings)) counter.take(drive);
      return false;
    },
    /** The business miles of the drives before the range. */
    totals: (): BusinessMileageTotals => counter.runningTotals(),
  };
}

/**
 * The days whose drives a mileage report reads: its own, from the first day of the tax year that holds its first
 * day when the user's rates change with the yearly mileage.
 */
export function bandedReadRange(range: ZBDateRange, country: ZBCountry): ZBDateRange {
  const yearStart = BusinessMileageCounter.firstDayOfYear(country, range.getStartCalendarDate());
  if (!yearStart) return range;
  return new ZBDateRange(
    yearStart.getFullYear(),
    yearStart.getMonth(),
    yearStart.getDate(),
    range.endDateYear,
    range.endDateMonth,
    range.endDateDay,
    range.timezoneOffsetInMinutes,
    range.timezoneOffsetInMinutesEnd,
  );
}

/**
 * A mileage report of the range's drives, oldest first, with the settings in force now. `startingMiles` are the
 * business miles driven before the range in its tax year (`earlierMileage`), which count towards the yearly bands.
 */
export function buildDrivesReport(
  context: ReportContext,
  drives: readonly ZBDrive[],
  savedLocations: SavedLocationsCollection,
  startingMiles: BusinessMileageTotals = [],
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
  report.addDrives(reportDrives(range, drives), savedLocations, startingMiles);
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
