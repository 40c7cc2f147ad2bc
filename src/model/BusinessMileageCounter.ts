import { finiteOrZero } from './finiteOrZero';
import { taxYearOf, taxYearStartDate } from './taxYear';
import { ZBCountry } from './ZBCountry';
import { ZBRate } from './ZBRate';
import type { ZBDrive } from './ZBDrive';
import type { ZBUserSettings } from './ZBUserSettings';
import { ZBVehicleType } from './ZBVehicle';

/** Business miles by running total, as plain data that crosses between threads. */
export type BusinessMileageTotals = [key: string, miles: number][];

/**
 * The business miles already driven in the tax year of each drive, for the countries whose rate changes with the
 * yearly mileage: the United Kingdom from 6 April, all cars and vans together (motorcycles and bicycles have one
 * rate all year); Canada by calendar year; Australia from 1 July, each vehicle on its own. Drives are counted in
 * the order they are handed in, which must be the order they were driven.
 */
export class BusinessMileageCounter {
  private readonly totals: Map<string, number>;

  /** Starts from the totals of another counter, that counted the drives before these. */
  constructor(
    private readonly userSettings: ZBUserSettings,
    startingTotals: BusinessMileageTotals = [],
  ) {
    this.totals = new Map(startingTotals);
  }

  /** The first day (local midnight) of the mileage year holding the date, or none for a country without bands. */
  static firstDayOfYear(country: ZBCountry, date: Date): Date | undefined {
    const start = ZBRate.bandYearStart(country);
    return start ? taxYearStartDate(taxYearOf(date, start), start) : undefined;
  }

  /** The running total a drive counts into, or none when its rate does not depend on the yearly mileage. */
  private keyOf(drive: ZBDrive): string | undefined {
    const country = this.userSettings.country;
    const start = ZBRate.bandYearStart(country);
    if (!start) return undefined;
    const year = taxYearOf(drive.getStartTimeLocal(), start);
    switch (country) {
      case ZBCountry.UK:
        // A drive whose vehicle is gone is priced as a car, so it counts as one.
        return (drive.getVehicle(this.userSettings)?.vehicleType ?? ZBVehicleType.car) === ZBVehicleType.car ? `${year}` : undefined;
      case ZBCountry.AU:
        return `${year}|${drive.vehicleId}`;
      default:
        return `${year}`;
    }
  }

  /**
   * The business miles driven before this business drive in its tax year, then counts the drive in; none when its
   * rate has no yearly bands.
   */
  take(drive: ZBDrive): number | undefined {
    const key = this.keyOf(drive);
    if (key === undefined) return undefined;
    const before = this.totals.get(key) ?? 0;
    this.totals.set(key, before + finiteOrZero(drive.miles));
    return before;
  }

  /** The miles counted so far, to start another counter from. */
  runningTotals(): BusinessMileageTotals {
    return [...this.totals];
  }
}
