/*
 * Keeps running totals of earnings, miles, parking, tolls and drive counts for a date range. A
 * drive is first priced into a share, which is then added to the sums and filed under the drive's
 * id. Taking a drive out looks up the filed share and subtracts it, so nothing is priced again on
 * the way out. The sums, the counts per purpose and the filed shares have to change together,
 * which the add and reduce methods see to. A range that is one calendar month also gives the
 * summary its key.
 */
import { finiteOrZero } from './finiteOrZero';
import type { ZBDrive } from './ZBDrive';
import { ZBDateRange, type DateRangeDocument } from './ZBDateRange';
import { ZBDriveWeight, type DriveWeightDocument } from './ZBDriveWeight';
import type { ZBGlobalSettings } from './ZBGlobalSettings';
import { ZBPurpose } from './ZBPurpose';
import { ZBRate } from './ZBRate';
import type { ZBUserSettings } from './ZBUserSettings';

/** The fields a stored summary (or a summary record) may hold. */
export interface DriveSummaryDocument {
  drivesCount?: Record<string, number> | null;
  earned?: number | null;
  potential?: number | null;
  loggedMiles?: number | null;
  totalMiles?: number | null;
  dateRange?: DateRangeDocument | null;
  parkingMoney?: number | null;
  tollMoney?: number | null;
  driveWeights?: Record<string, DriveWeightDocument | null> | null;
  lastUpdated?: number | null;
}

/** Totals of a range's drives, as the drives-summary function returns them. */
export class ZBDriveSummary {
  /**
   * Drives per purpose id, with unclassified drives under the undetermined id.
   */
  drivesCount: Record<string, number>;
  earned: number;
  potential: number;
  loggedMiles: number;
  totalMiles: number;
  dateRange: ZBDateRange;
  parkingMoney: number;
  tollMoney: number;
  /**
   * One share per drive id, as last counted in; it is what a later reduction subtracts.
   */
  driveWeights: Record<string, ZBDriveWeight>;
  lastUpdated: number;

  constructor(
    drivesCount: Record<string, number> | null | undefined,
    earned: number,
    potential: number,
    loggedMiles: number,
    totalMiles: number,
    dateRange: DateRangeDocument | null | undefined,
    parkingMoney: number,
    tollMoney: number,
    driveWeights: Record<string, DriveWeightDocument | null> | null | undefined,
    lastUpdated: number,
  ) {
    // Copied because adding and reducing drives change the counts in place, which would otherwise
    // alter the caller's object.
    this.drivesCount = { ...(drivesCount ?? {}) };
    this.earned = earned;
    this.potential = potential;
    this.loggedMiles = loggedMiles;
    this.totalMiles = totalMiles;
    this.dateRange = ZBDateRange.fromObject(dateRange);
    this.parkingMoney = parkingMoney;
    this.tollMoney = tollMoney;
    this.driveWeights = {};
    for (const [driveId, weight] of Object.entries(driveWeights ?? {})) {
      // Stored weights are plain data, so each is rebuilt as a `ZBDriveWeight`; a null entry goes
      // through `fromObject` too.
      this.driveWeights[driveId] = ZBDriveWeight.fromObject(weight);
    }
    this.lastUpdated = lastUpdated;
  }

  /**
   * With no document the sums start at 0. With one, a sum it lacks stays undefined until a drive
   * that feeds it is counted in, so `{}` and nothing give different summaries.
   */
  static fromObject(obj?: DriveSummaryDocument | null): ZBDriveSummary {
    if (obj === undefined || obj === null) {
      return new ZBDriveSummary({}, 0, 0, 0, 0, {}, 0, 0, {}, 0);
    }
    return new ZBDriveSummary(
      obj.drivesCount,
      obj.earned as number,
      obj.potential as number,
      obj.loggedMiles as number,
      obj.totalMiles as number,
      obj.dateRange,
      obj.parkingMoney as number,
      obj.tollMoney as number,
      obj.driveWeights,
      obj.lastUpdated as number,
    );
  }

  /** Year, "_" and the 0-based month ("2023_0" is January 2023). */
  static getMonthlyId(month: number, year: number): string {
    return `${year}_${month}`;
  }

  /**
   * Gives undefined for a range that is not a month, such as March 1 to March 15.
   */
  static getMonthlyIdFromDateRange(range: ZBDateRange): string | undefined {
    return range.isMonthRange() ? ZBDriveSummary.getMonthlyId(range.startDateMonth, range.startDateYear) : undefined;
  }

  getKey(): string | undefined {
    return ZBDriveSummary.getMonthlyIdFromDateRange(this.dateRange);
  }

  /**
   * Sums the counts of every purpose but the undetermined one: `{ '0': 1, '-1': 1, '4': 1 }` gives
   * 2, since '-1' is undetermined. A count that is not a usable number adds 0.
   */
  getClassifiedDrivesCount(): number {
    const undetermined = ZBPurpose.defaultPuposesIds.undetermined;
    return Object.entries(this.drivesCount).reduce(
      (sum, [purposeId, count]) => (purposeId === undetermined ? sum : sum + finiteOrZero(count)),
      0,
    );
  }

  getTotalDrivesCount(): number {
    return Object.values(this.drivesCount).reduce((sum, count) => sum + finiteOrZero(count), 0);
  }

  /**
   * Counts a visible, not deleted drive in; the drive's share is kept so that it can be taken out again.
   * A sum that is not a number yet (a summary started from a bare document) starts at 0.
   */
  addDriveValue(
    drive: ZBDrive,
    userSettings: ZBUserSettings | null | undefined,
    globalSettings: ZBGlobalSettings | null | undefined,
  ): void {
    const weight = ZBDriveSummary.driveWeightOf(drive, userSettings, globalSettings);
    if (weight) this.addDriveWeight(weight, drive.lastUpdated);
  }

  /**
   * The share `addDriveValue` counts in for a drive, null for a hidden or deleted drive: worked out apart, so that
   * the drives of a long range can be valued on other threads and counted in, in their order, with the same sums.
   */
  static driveWeightOf(
    drive: ZBDrive,
    userSettings: ZBUserSettings | null | undefined,
    globalSettings: ZBGlobalSettings | null | undefined,
  ): ZBDriveWeight | null {
    // The null makes `addDriveValue` skip the drive altogether, so it touches neither the counts
    // nor `lastUpdated`.
    if (drive.isDeleted || !drive.isVisible) {
      return null;
    }
    const ids = ZBPurpose.defaultPuposesIds;
    const miles = finiteOrZero(drive.miles);
    // An empty weight has 0 in every amount, so whatever the branches below leave unset adds and
    // subtracts nothing.
    const weight = ZBDriveWeight.fromObject();
    if (drive.drivePurposeId !== ids.undetermined) {
      weight.earned = miles * ZBRate.getRateForPurposeId(drive.drivePurposeId, userSettings, globalSettings, drive);
      weight.loggedMiles = miles;
      // Personal drives still log their miles and earn at their own purpose's rate, but their
      // parking and tolls are not counted.
      if (drive.drivePurposeId !== ids.personal) {
        weight.parkingMoney = finiteOrZero(drive.driveNotes.parkingMoney);
        weight.tollMoney = finiteOrZero(drive.driveNotes.tollMoney);
      }
    } else {
      // An unclassified drive is priced as if it were business: 20 miles at 0.5 give a potential
      // of 10, with nothing earned or logged.
      weight.potential = miles * ZBRate.getRateForPurposeId(ids.business, userSettings, globalSettings, drive);
    }
    weight.totalMiles = miles;
    weight.drivesPurposeId = drive.drivePurposeId;
    weight.driveId = drive.driveId;
    return weight;
  }

  /** Counts a drive in by its share (`driveWeightOf`), the drive last updated at `lastUpdated`. */
  addDriveWeight(weight: ZBDriveWeight, lastUpdated: number): void {
    // The branch mirrors the one in `driveWeightOf`, so the sums skipped here are those the share
    // holds at 0. The share's own amounts are added as they are and need to be finite numbers.
    if (weight.drivesPurposeId !== ZBPurpose.defaultPuposesIds.undetermined) {
      this.earned = finiteOrZero(this.earned) + weight.earned;
      this.loggedMiles = finiteOrZero(this.loggedMiles) + weight.loggedMiles;
      this.parkingMoney = finiteOrZero(this.parkingMoney) + weight.parkingMoney;
      this.tollMoney = finiteOrZero(this.tollMoney) + weight.tollMoney;
    } else {
      this.potential = finiteOrZero(this.potential) + weight.potential;
    }
    this.totalMiles = finiteOrZero(this.totalMiles) + weight.totalMiles;
    const purposeId = weight.drivesPurposeId;
    // `Object.hasOwn` keeps a purpose id that matches a name inherited by plain objects from being
    // read as an existing count.
    this.drivesCount[purposeId] = (Object.hasOwn(this.drivesCount, purposeId) ? finiteOrZero(this.drivesCount[purposeId]) : 0) + 1;
    // Adding the same drive again raises the sums again but replaces its filed share, so only one
    // of the two additions can be taken out by id.
    this.driveWeights[weight.driveId] = weight;
    // Takes the value of the drive counted in last, not the highest one, so the order of additions
    // matters.
    this.lastUpdated = lastUpdated;
  }

  /**
   * Subtracts the share filed when the drive was counted in. The settings play no part, so a drive
   * or rate edited since then still comes out with the amounts it went in with.
   */
  reduceDriveValue(
    drive: ZBDrive,
    _userSettings?: ZBUserSettings | null,
    _globalSettings?: ZBGlobalSettings | null,
  ): void {
    this.reduceDriveWeightFromDriveId(drive.driveId);
  }

  reduceDriveWeightFromDriveId(driveId: string): void {
    // An id with no filed share is ignored, which makes a repeated reduction harmless to the sums.
    if (Object.hasOwn(this.driveWeights, driveId)) {
      this.reduceDriveWeight(this.driveWeights[driveId]);
    }
  }

  /**
   * Subtracts all the amounts without looking at the purpose, since those that do not apply are 0
   * in the share. `lastUpdated` keeps its value.
   */
  reduceDriveWeight(weight: ZBDriveWeight): void {
    this.earned = finiteOrZero(this.earned) - finiteOrZero(weight.earned);
    this.potential = finiteOrZero(this.potential) - finiteOrZero(weight.potential);
    this.loggedMiles = finiteOrZero(this.loggedMiles) - finiteOrZero(weight.loggedMiles);
    this.parkingMoney = finiteOrZero(this.parkingMoney) - finiteOrZero(weight.parkingMoney);
    this.tollMoney = finiteOrZero(this.tollMoney) - finiteOrZero(weight.tollMoney);
    this.totalMiles = finiteOrZero(this.totalMiles) - finiteOrZero(weight.totalMiles);
    // A purpose that was never counted gets no entry, while a count that drops to 0 stays in the
    // map.
    if (Object.hasOwn(this.drivesCount, weight.drivesPurposeId)) {
      this.drivesCount[weight.drivesPurposeId] -= 1;
    }
    // Dropping the share last keeps a second reduction by the same id from subtracting it again.
    delete this.driveWeights[weight.driveId];
  }
}
