/*
 * Checks the drive summary's sums, its monthly keys and the taking out of drives, along with the
 * defaults of its weight and last-updated companions. Test drives are built for a place's own
 * clock, priced against shared report settings and counted into a fresh summary, whose fields are
 * then compared with hand-worked totals. Some summaries start from nothing and others from a bare
 * document, because the two begin with different sums. The year-end pricing runs again under each
 * listed time zone.
 */
import { driveAt } from './testing/drives';
import { reportGlobalSettings, reportUserSettings } from './testing/reportSettings';
import { plainCopy } from './plainCopy';
import { TEST_TIME_ZONES, useTimeZone } from './testing/testTimeZones';
import { ZBDateRange } from './ZBDateRange';
import { ZBDrive } from './ZBDrive';
import { ZBDriveSummary } from './ZBDriveSummary';
import { ZBDriveWeight } from './ZBDriveWeight';
import { ZBLastUpdated } from './ZBLastUpdated';

/**
 * The expectations below rest on these settings: a business mile of 2023 is worth 0.5 and one of
 * 2024 is worth 0.6.
 */
const us = reportUserSettings('US');
const gs = reportGlobalSettings();

/**
 * Builds a May 2023 drive whose `lastUpdated` is 1000 plus its miles, so a summary's `lastUpdated`
 * tells which drive was counted last.
 */
function drive(id: string, purposeId: string, miles: number, notes?: { parkingMoney: number; tollMoney: number }): ZBDrive {
  const d = driveAt('2023-05-10T09:00:00', -4 * 3600, { driveId: id, purposeId, miles });
  d.lastUpdated = 1000 + miles;
  if (notes) {
    d.driveNotes.parkingMoney = notes.parkingMoney;
    d.driveNotes.tollMoney = notes.tollMoney;
  }
  return d;
}

describe('ZBDriveSummary', () => {
  it('builds an empty summary from nothing, with a range of unset numbers', () => {
    const summary = ZBDriveSummary.fromObject();
    expect(summary.drivesCount).toEqual({});
    expect(summary.driveWeights).toEqual({});
    expect([summary.earned, summary.potential, summary.totalMiles, summary.lastUpdated]).toEqual([0, 0, 0, 0]);
    // The range built from an empty document holds NaN, so it is no month and the key below is
    // undefined.
    expect(Number.isNaN(summary.dateRange.startDateYear)).toBe(true);
    expect(summary.getKey()).toBeUndefined();
  });

  it('reads a reply document back with its weights rebuilt', () => {
    // The source has a range but no sums, so they start as undefined and become numbers with the
    // first drive. January 1 to February 1 counts as the month of January, hence the key "2023_0".
    const source = ZBDriveSummary.fromObject({ dateRange: plainCopy(new ZBDateRange(2023, 0, 1, 2023, 1, 1, 300)) });
    source.addDriveValue(drive('a', '0', 10), us, gs);
    const copy = ZBDriveSummary.fromObject(plainCopy(source));
    expect(copy.driveWeights.a).toBeInstanceOf(ZBDriveWeight);
    expect(copy.getKey()).toBe('2023_0');
    expect(copy.earned).toBeCloseTo(5);
  });

  it('counts classified, unclassified and personal drives into their sums', () => {
    const summary = ZBDriveSummary.fromObject({});
    summary.addDriveValue(drive('b', '0', 10, { parkingMoney: 2, tollMoney: 3 }), us, gs);
    summary.addDriveValue(drive('u', '-1', 20, { parkingMoney: 7, tollMoney: 7 }), us, gs);
    summary.addDriveValue(drive('p', '4', 30, { parkingMoney: 5, tollMoney: 5 }), us, gs);
    expect(summary.earned).toBeCloseTo(5);
    expect(summary.potential).toBeCloseTo(10);
    // Logged miles take in the business and personal drives, 10 + 30, while the 20 unclassified
    // miles appear only in the total of 60 and as a potential of 20 × 0.5 = 10.
    expect(summary.loggedMiles).toBe(40);
    expect(summary.totalMiles).toBe(60);
    // Just the business drive's parking and tolls count; the amounts on the unclassified and the
    // personal drive are left out.
    expect([summary.parkingMoney, summary.tollMoney]).toEqual([2, 3]);
    expect(summary.drivesCount).toEqual({ '0': 1, '-1': 1, '4': 1 });
    expect(summary.getClassifiedDrivesCount()).toBe(2);
    expect(summary.getTotalDrivesCount()).toBe(3);
    // The personal drive of 30 miles was added last, which gives 1000 + 30.
    expect(summary.lastUpdated).toBe(1030);
    expect(summary.driveWeights.u).toMatchObject({ drivesPurposeId: '-1', potential: 10, totalMiles: 20, driveId: 'u' });
  });

  it.each([
    ['deleted', { isDeleted: true }],
    ['hidden', { isVisible: false }],
  ])('leaves a %s drive out', (_name, flags) => {
    const summary = ZBDriveSummary.fromObject();
    // The flags are set on an otherwise countable drive, so the flag alone explains the zero
    // totals.
    summary.addDriveValue(Object.assign(drive('x', '0', 10), flags), us, gs);
    expect(summary.getTotalDrivesCount()).toBe(0);
    expect(summary.totalMiles).toBe(0);
  });

  it('counts a drive added twice twice, and takes one share out per reduction', () => {
    const summary = ZBDriveSummary.fromObject({});
    const d = drive('b', '0', 10, { parkingMoney: 1, tollMoney: 1 });
    summary.addDriveValue(d, us, gs);
    summary.addDriveValue(d, us, gs);
    expect(summary.drivesCount['0']).toBe(2);
    expect(summary.totalMiles).toBe(20);
    summary.reduceDriveValue(d, us, gs);
    expect(summary.drivesCount['0']).toBe(1);
    expect(summary.totalMiles).toBe(10);
    expect(summary.earned).toBeCloseTo(5);
    // Both additions filed their share under the same id, the second replacing the first. One
    // reduction therefore uses up the only share kept, and the next one finds nothing and leaves
    // the 10 miles standing.
    expect(summary.driveWeights.b).toBeUndefined();
    summary.reduceDriveWeightFromDriveId('b');
    expect(summary.totalMiles).toBe(10);
  });

  it('keeps its sums numbers when a drive carries an amount that is not a number', () => {
    const summary = ZBDriveSummary.fromObject({});
    const d = drive('b', '0', 10);
    d.driveNotes.parkingMoney = Number.NaN;
    d.driveNotes.tollMoney = 'abc' as unknown as number;
    summary.addDriveValue(d, us, gs);
    expect([summary.parkingMoney, summary.tollMoney]).toEqual([0, 0]);
    // A share whose `earned` is NaN takes nothing off, so the 5 from the drive's 10 miles remains.
    summary.reduceDriveWeight(ZBDriveWeight.fromObject({ drivesPurposeId: '0', driveId: 'b', earned: Number.NaN }));
    expect(summary.earned).toBeCloseTo(5);
  });

  it.each([
    [0, 2023, '2023_0'],
    [11, 2021, '2021_11'],
  ])('names month %d of %d %s', (month, year, id) => {
    expect(ZBDriveSummary.getMonthlyId(month, year)).toBe(id);
    expect(ZBDriveSummary.getMonthlyIdFromDateRange(ZBDateRange.monthDateRange(month, year))).toBe(id);
  });

  it('has no monthly id for a range that is not a month', () => {
    expect(ZBDriveSummary.getMonthlyIdFromDateRange(new ZBDateRange(2023, 2, 1, 2023, 2, 15, 0))).toBeUndefined();
  });
});

describe.each(TEST_TIME_ZONES)('drive summary rate year in %s', (zone) => {
  useTimeZone(zone);

  it('prices a New Year\'s Eve drive with its own year\'s rate', () => {
    const summary = ZBDriveSummary.fromObject({});
    // The two drives stand an hour apart by their own clocks but on either side of the new year,
    // with offsets of +10 and -5 hours. Ten miles must give 5 at the 2023 rate and 6 at the 2024
    // rate, whatever zone the process runs in.
    summary.addDriveValue(driveAt('2023-12-31T23:30:00', 10 * 3600, { driveId: 'nye', purposeId: '0', miles: 10 }), us, gs);
    summary.addDriveValue(driveAt('2024-01-01T00:30:00', -5 * 3600, { driveId: 'nyd', purposeId: '0', miles: 10 }), us, gs);
    expect(summary.driveWeights.nye.earned).toBeCloseTo(5);
    expect(summary.driveWeights.nyd.earned).toBeCloseTo(6);
  });
});

describe('ZBDriveWeight and ZBLastUpdated', () => {
  it('give their own values for nothing', () => {
    expect(plainCopy(ZBDriveWeight.fromObject())).toEqual({
      drivesPurposeId: '-1',
      earned: 0,
      potential: 0,
      loggedMiles: 0,
      totalMiles: 0,
      parkingMoney: 0,
      tollMoney: 0,
      driveId: '',
    });
    // With no document the timestamp defaults to the current time, so the test can only bound it
    // from below by a reading taken just before.
    const before = Date.now();
    expect(ZBLastUpdated.fromObject().driveUpdatedTimestamp).toBeGreaterThanOrEqual(before);
    expect(ZBLastUpdated.fromObject({ driveUpdatedTimestamp: 42 }).driveUpdatedTimestamp).toBe(42);
  });
});
