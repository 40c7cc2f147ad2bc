import { dayjs } from './dates';
import { listOrEmpty } from './listOrEmpty';
import type { DocumentOf } from './plainCopy';
import { ZBCountry } from './ZBCountry';
import type { ZBDrive } from './ZBDrive';
import type { BandRatesTable, ZBGlobalSettings } from './ZBGlobalSettings';
import { ZBPurpose } from './ZBPurpose';
import { AU_TAX_YEAR, CALENDAR_YEAR, onTaxCalendar, taxYearOf, UK_TAX_YEAR, type TaxYearStart } from './taxYear';
import type { ZBUserSettings } from './ZBUserSettings';
import { ZBVehicleType } from './ZBVehicle';

/** A yearly-mileage band: from `fromInMiles` on, the rate per mile of each vehicle type it names. */
export interface ZBMileageBand {
  fromInMiles: number;
  deductable: Partial<Record<ZBVehicleType, number>>;
}

type DateInput = Date | number | string;

const COUNTRY_PREFIX: Partial<Record<ZBCountry, string>> = {
  US: 'irs_',
  CA: 'ca__',
  AU: 'au__',
  UK: 'uk__',
};

/**
 * The countries whose rates change with the yearly mileage: where their band table is, and where the years of
 * that table begin (each is keyed by the calendar year in which its tax year starts).
 */
const BAND_TABLES: Partial<Record<ZBCountry, { table: (globalSettings: ZBGlobalSettings) => BandRatesTable; yearStart: TaxYearStart }>> = {
  CA: { table: (globalSettings) => globalSettings.caRates, yearStart: CALENDAR_YEAR },
  AU: { table: (globalSettings) => globalSettings.auRates, yearStart: AU_TAX_YEAR },
  UK: { table: (globalSettings) => globalSettings.ukRates, yearStart: UK_TAX_YEAR },
};

const countryOfPrefix = (prefix: string): ZBCountry | undefined =>
  (Object.keys(COUNTRY_PREFIX) as ZBCountry[]).find((country) => COUNTRY_PREFIX[country] === prefix);

// How far back a missing year may borrow the table of a more recent year.
const FALLBACK_YEARS = 5;

/**
 * Walks back from the reference date one calendar year at a time while it lies within the last five years,
 * taking the first year that the table holds. `newestOfYear` picks the entry of a year the table has, so a
 * table with mid-year changes can hand over the latest rate published for that year.
 */
function recentYearEntry<T>(
  table: Record<string, T> | null | undefined,
  referenceDate: Date,
  now: Date,
  newestOfYear: (year: string) => T | undefined = (year) => table?.[year] ?? undefined,
): T | undefined {
  const limit = dayjs(now).subtract(FALLBACK_YEARS, 'year');
  let reference = dayjs(referenceDate);
  let entry: T | undefined;
  while (entry === undefined && reference.isAfter(limit)) {
    entry = table?.[String(reference.year())] === undefined ? undefined : newestOfYear(String(reference.year()));
    reference = reference.subtract(1, 'year');
  }
  return entry;
}

/**
 * The dates of a table lookup: `lookup` picks the year (a drive's own start, else the date asked for, else now);
 * a missing year walks back from `reference` as long as it stays within the last years before `now`.
 */
function lookupDates(
  drive: ZBDrive | null | undefined,
  date: DateInput | null | undefined,
): { now: Date; reference: Date; lookup: Date } {
  const now = new Date();
  const reference = date === undefined || date === null ? now : new Date(date);
  return { now, reference, lookup: drive ? drive.getStartTimeLocal() : reference };
}

function hasValue(value: number | null | undefined): value is number {
  return typeof value === 'number';
}

/** A rate per mile, optionally with yearly-mileage bands. */
export class ZBRate {
  static IRS = 'irs_';
  static CA = 'ca__';
  static AU = 'au__';
  static UK = 'uk__';
  static BUSINESS = 'business';
  static CHARITY = 'charity';
  static moving = 'moving';
  static medical = 'medical';

  name: string;
  deductable: number;
  rateId: string;
  visible: boolean;
  deductables: ZBMileageBand[];

  constructor(
    name: string,
    deductable: number,
    rateId: string,
    visible: boolean,
    deductables?: readonly ZBMileageBand[] | null,
  ) {
    this.name = name;
    this.deductable = deductable;
    this.rateId = rateId;
    this.visible = visible;
    // Sorted on a copy: the bands handed in may belong to a stored document or a shared record.
    this.deductables = listOrEmpty(deductables).sort((a, b) => a.fromInMiles - b.fromInMiles);
  }

  static fromObject(obj?: DocumentOf<ZBRate> | null): ZBRate {
    if (obj === undefined || obj === null) {
      return new ZBRate('', 0, '', false, []);
    }
    return new ZBRate(
      obj.name as string,
      obj.deductable as number,
      obj.rateId as string,
      obj.visible as boolean,
      obj.deductables as ZBMileageBand[] | null | undefined,
    );
  }

  /**
   * The rate per mile for a yearly mileage. Without bands the base rate; without a mileage the base rate for a car,
   * and for another vehicle type its own entry of the band that starts the year, since its rate does not wait for
   * the yearly mileage.
   */
  getRateFromMileage(yearlyMileage?: number | null, vehicleType: ZBVehicleType = ZBVehicleType.car): number {
    if (this.deductables.length === 0) {
      return this.deductable;
    }
    if (yearlyMileage === undefined || yearlyMileage === null) {
      const firstBand = this.deductables.filter((band) => band.fromInMiles <= 0).pop();
      const own = vehicleType === ZBVehicleType.car ? undefined : firstBand?.deductable?.[vehicleType];
      return hasValue(own) ? own : this.deductable;
    }
    let rate = this.deductable;
    for (const band of this.deductables) {
      if (yearlyMileage < band.fromInMiles) {
        return rate;
      }
      const byType = band.deductable ?? {};
      const forType = byType[vehicleType];
      const forCar = byType.car;
      rate = hasValue(forType) ? forType : hasValue(forCar) ? forCar : this.deductable;
    }
    return rate;
  }

  /**
   * The year's entry of a banded table for a drive (its own start) or a date, else a recent year's. The tables are
   * keyed by the calendar year in which a tax year starts, so a date is looked up under the year its tax year began.
   */
  static GetRates(
    drive: ZBDrive | null | undefined,
    table: BandRatesTable | null | undefined,
    date: DateInput | null | undefined,
    taxYear: TaxYearStart,
  ): Record<string, ZBRate> | undefined {
    const { now, reference, lookup } = lookupDates(drive, date);
    return (
      table?.[String(taxYearOf(lookup, taxYear))] ??
      recentYearEntry(table, onTaxCalendar(reference, taxYear), onTaxCalendar(now, taxYear))
    );
  }

  /** Where a country's mileage year begins; none for a country whose rates have no yearly bands. */
  static bandYearStart(country: ZBCountry): TaxYearStart | undefined {
    return BAND_TABLES[country]?.yearStart;
  }

  /**
   * A banded country's rates of the year holding a drive (its own start) or a date (now when none), read under
   * the tax year that the date falls in; none for a country without band tables, or when no year is in reach.
   */
  static countryRates(
    country: ZBCountry,
    globalSettings: ZBGlobalSettings | null | undefined,
    date?: DateInput | null,
    drive?: ZBDrive | null,
  ): Record<string, ZBRate> | undefined {
    const banded = BAND_TABLES[country];
    if (!banded || !globalSettings) return undefined;
    return ZBRate.GetRates(drive, banded.table(globalSettings), date, banded.yearStart);
  }

  static translateRate(
    rateKey: string | null | undefined,
    userSettings: ZBUserSettings | null | undefined,
    globalSettings: ZBGlobalSettings | null | undefined,
    drive?: ZBDrive | null,
    yearlyMileage?: number | null,
    date?: DateInput | null,
  ): number {
    const key = rateKey ?? '';
    const prefix = key.substring(0, 4);
    const suffix = key.substring(4);
    if (prefix === ZBRate.IRS) {
      return ZBRate.irsRate(suffix, globalSettings, drive, date);
    }
    const bandedCountry = countryOfPrefix(prefix);
    if (bandedCountry) {
      const rate = ZBRate.countryRates(bandedCountry, globalSettings, date, drive)?.[suffix];
      if (!rate) {
        return 0;
      }
      const vehicleType =
        prefix === ZBRate.UK && drive ? (drive.getVehicle(userSettings)?.vehicleType ?? ZBVehicleType.car) : ZBVehicleType.car;
      return rate.getRateFromMileage(yearlyMileage, vehicleType);
    }
    return userSettings?.personalRates.find((r) => r.rateId === key)?.deductable ?? 0;
  }

  /**
   * The United States table keys a mid-year change as "YYYY-2" for July to December. 2022 always asks for its
   * second half; other years use the second half when the table has one.
   */
  private static irsRate(
    suffix: string,
    globalSettings: ZBGlobalSettings | null | undefined,
    drive: ZBDrive | null | undefined,
    date: DateInput | null | undefined,
  ): number {
    const { now, reference, lookup } = lookupDates(drive, date);
    const table = globalSettings?.irsRates;
    const year = String(lookup.getFullYear());
    const secondHalf = `${year}-2`;
    let yearKey = year;
    if (lookup.getMonth() >= 6 && (year === '2022' || table?.[secondHalf] !== undefined)) {
      yearKey = secondHalf;
    }
    // A year borrowed for a missing one lends its newest rate: its second half when it has one.
    const entry =
      table?.[yearKey] ?? recentYearEntry(table, reference, now, (fallbackYear) => table?.[`${fallbackYear}-2`] ?? table?.[fallbackYear]);
    const value = entry?.[suffix];
    return typeof value === 'number' && Number.isFinite(value) ? value : 0;
  }

  static getRateForPurposeId(
    purposeId: string,
    userSettings: ZBUserSettings | null | undefined,
    globalSettings: ZBGlobalSettings | null | undefined,
    drive?: ZBDrive | null,
    yearlyMileage?: number | null,
    date?: DateInput | null,
  ): number {
    if (!userSettings || !globalSettings) {
      return 0;
    }
    const ids = ZBPurpose.defaultPuposesIds;
    // An unclassified drive shows what it would be worth as business.
    const id = purposeId === ids.undetermined ? ids.business : purposeId;
    const purpose = ZBPurpose.findPurpose(id, userSettings.purposes, globalSettings.purposes);
    if (!purpose) {
      return 0;
    }
    const prefix = COUNTRY_PREFIX[userSettings.country];
    if (prefix === undefined) {
      return ZBRate.translateRate(purpose.rateId, userSettings, globalSettings, drive, yearlyMileage, date);
    }
    const suffixById: Record<string, string> = {
      [ids.charity]: ZBRate.CHARITY,
      [ids.moving]: ZBRate.moving,
      [ids.medical]: ZBRate.medical,
    };
    const suffix =
      purpose.purposeId === ids.business || purpose.category === ZBPurpose.categories.business
        ? ZBRate.BUSINESS
        : suffixById[purpose.purposeId];
    if (suffix === undefined) {
      return 0;
    }
    return ZBRate.translateRate(prefix + suffix, userSettings, globalSettings, drive, yearlyMileage, date);
  }
}
