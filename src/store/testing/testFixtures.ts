/*
 * Builds model records and settings for the store tests, filling in a default for what a test does
 * not name. The record builders take an id and a few overrides and pass plain objects to the
 * models' `fromObject`. `keyed` then turns records into the id-keyed ordered maps that the store
 * holds.
 */
import { OrderedMap } from 'immutable';
import { ZBDrive } from '../../model/ZBDrive';
import { ZBTransaction } from '../../model/ZBTransaction';
import { ZBUserSettings } from '../../model/ZBUserSettings';
import { ZBGlobalSettings } from '../../model/ZBGlobalSettings';
import { ZBDateRange } from '../../model/ZBDateRange';

/** Seconds of a UTC wall-clock time; drives below carry offset 0, so this is also their own clock. */
export const utcSeconds = (year: number, month: number, day: number, hour = 12, minute = 0): number =>
  Date.UTC(year, month, day, hour, minute) / 1000;

export interface DriveFixture {
  start?: number;
  end?: number;
  purposeId?: string;
  miles?: number;
  isDeleted?: boolean;
  isVisible?: boolean;
  parking?: number;
  toll?: number;
}

export function drive(driveId: string, fixture: DriveFixture = {}): ZBDrive {
  // Months count from 0 as in Date.UTC, so this default is 10 March 2023, 12:00 UTC; the default
  // end 1800 seconds later is 12:30.
  const start = fixture.start ?? utcSeconds(2023, 2, 10);
  return ZBDrive.fromObject({
    driveId,
    vehicleId: '0',
    drivePurposeId: fixture.purposeId ?? '-1',
    miles: fixture.miles ?? 10,
    isVisible: fixture.isVisible ?? true,
    isDeleted: fixture.isDeleted ?? false,
    obj_db_id: 'doc-' + driveId,
    lastUpdated: 0,
    startTimeTimestampUtc: start,
    endTimeTimestampUtc: fixture.end ?? start + 1800,
    timestampOffsetInSeconds: 0,
    driveNotes: { note: '', parkingMoney: fixture.parking ?? 0, tollMoney: fixture.toll ?? 0 },
  });
}

export interface TransactionFixture {
  date?: string;
  amount?: number;
  incomeSourceId?: string;
  expenseCategoryId?: string;
  isDeleted?: boolean;
}

/**
 * The default date is text with a month counted from 1, so '20230310' is the same day as the
 * default drive's. Omitted income source and category ids stay undefined.
 */
export function transaction(transactionId: string, fixture: TransactionFixture = {}): ZBTransaction {
  return ZBTransaction.fromObject({
    transactionId,
    incomeSourceId: fixture.incomeSourceId,
    expenseCategoryId: fixture.expenseCategoryId,
    date: fixture.date ?? '20230310',
    amount: fixture.amount ?? -10,
    notes: '',
    receipts: [],
    merchant: { name: '' },
    isDeleted: fixture.isDeleted ?? false,
  });
}

/**
 * The map follows the order of the arguments. If two records share an id, the later one replaces
 * the earlier but keeps its position.
 */
export const keyed = <V extends { driveId?: string; transactionId?: string }>(...records: V[]): OrderedMap<string, V> =>
  OrderedMap(records.map((record) => [(record.driveId ?? record.transactionId) as string, record] as [string, V]));

export const purposes = [
  { purposeId: '0', rateId: 'irs_business', name: 'Business', category: 'business', iconName: 'business', visible: true, order: 0 },
  { purposeId: '4', rateId: 'irs_personal', name: 'Personal', category: 'personal', iconName: 'personal', visible: true, order: 4 },
];

/**
 * The given fields are spread last, so they override the defaults; the cast lets tests pass
 * partial settings.
 */
export const userSettings = (fields: Record<string, unknown> = {}): ZBUserSettings =>
  ZBUserSettings.fromObject({ country: 'US', purposes: [], ...fields } as never);

export const globalSettings = (): ZBGlobalSettings =>
  ZBGlobalSettings.fromObject({ purposes, irsRates: { '2023': { business: 0.655, charity: 0.14, moving: 0.22, medical: 0.22 } } } as never);

/**
 * Months count from 0, so this runs from 1 March to 1 April. The offset is taken separately for
 * each end because daylight saving may begin in between: in New York it is 300 minutes for the
 * first and 240 for the second.
 */
export const march2023 = (): ZBDateRange => ZBDateRange.fromObject({
  startDateYear: 2023, startDateMonth: 2, startDateDay: 1,
  endDateYear: 2023, endDateMonth: 3, endDateDay: 1,
  timezoneOffsetInMinutes: new Date(2023, 2, 1).getTimezoneOffset(),
  timezoneOffsetInMinutesEnd: new Date(2023, 3, 1).getTimezoneOffset(),
});
