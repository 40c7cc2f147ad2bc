/*
 * Checks how a mileage rate is chosen, from a single band up to the price of a whole drive,
 * against the official tables in the testing helpers. Choice runs from purpose and country to a
 * rate key, then to a year table, then to the band for the yearly mileage and vehicle type. The
 * clock is faked, since both the present year and how far back a table may be borrowed depend on
 * it. Later blocks repeat the official rates under several device time zones, because a drive's
 * own offset has to decide its year.
 */
import {
  auPerMile,
  caPerMile,
  FIVE_THOUSAND_KM_IN_MILES,
  officialGlobalSettingsDoc,
  TEN_THOUSAND_MILES,
  ukPerMile,
  usRates,
} from './testing/officialRates';
import { driveAt } from './testing/drives';
import { TEST_TIME_ZONES, useTimeZone } from './testing/testTimeZones';
import type { DocumentOf } from './plainCopy';
import { CALENDAR_YEAR, UK_TAX_YEAR } from './taxYear';
import { ZBCountry } from './ZBCountry';
import { ZBGlobalSettings } from './ZBGlobalSettings';
import { ZBRate, type ZBMileageBand } from './ZBRate';
import { ZBUserSettings } from './ZBUserSettings';
import { type ZBVehicle, ZBVehicleType } from './ZBVehicle';

/**
 * Late December 2026 puts the present in the second half of a year that has a '2026-2' table. Noon
 * UTC falls on a 2026 date in whatever zone the device has.
 */
const NOW = new Date('2026-12-26T12:00:00Z');
/**
 * Offsets are in seconds east of UTC, so New York is -18000 in winter and -14400 in summer.
 */
const NY = -5 * 3600;
const NY_SUMMER = -4 * 3600;

const globalSettings = ZBGlobalSettings.fromObject(officialGlobalSettingsDoc);

/**
 * No purposes are given, so purpose ids are resolved from the global settings.
 */
function userIn(country: ZBCountry, vehicles: DocumentOf<ZBVehicle>[] = []): ZBUserSettings {
  return ZBUserSettings.fromObject({ country, vehicles });
}

beforeAll(() => {
  // Jest runs describe bodies while it collects tests, before this hook, so code that depends on
  // the faked time belongs in a test or hook.
  jest.useFakeTimers({ now: NOW });
});

afterAll(() => {
  jest.useRealTimers();
});

describe('ZBRate record', () => {
  it('sorts bands by their start at construction without touching the list handed in', () => {
    const bands: ZBMileageBand[] = [
      { fromInMiles: 5000, deductable: { car: 0.5 } },
      { fromInMiles: 0, deductable: { car: 0.6 } },
    ];
    const rate = new ZBRate('r', 0.6, 'id', true, bands);
    expect(rate.deductables.map((b) => b.fromInMiles)).toEqual([0, 5000]);
    // Sorting in place would have reordered the caller's array as well.
    expect(bands.map((b) => b.fromInMiles)).toEqual([5000, 0]);
  });

  it('builds the empty rate from nothing and an empty band list from a missing or null one', () => {
    expect(ZBRate.fromObject()).toEqual(new ZBRate('', 0, '', false, []));
    expect(ZBRate.fromObject({ name: 'x', deductable: 1, deductables: null }).deductables).toEqual([]);
    expect(ZBRate.fromObject({ name: 'x', deductable: 1 }).deductables).toEqual([]);
  });
});

describe('getRateFromMileage', () => {
  // Bands are handed over in descending order, so the lookups below also depend on the sorting.
  // 3106.86 miles is 5,000 km: 5000 / 1.609344.
  const banded = new ZBRate('ca', 0.61, 'ca__business', true, [
    { fromInMiles: 3106.86, deductable: { car: 0.55 } },
    { fromInMiles: 0, deductable: { car: 0.61 } },
  ]);
  // Base and band differ here, which tells apart the two ways to a rate; in `banded` both are
  // 0.61.
  const baseDiffers = new ZBRate('x', 0.7, 'x', true, [{ fromInMiles: 0, deductable: { car: 0.61 } }]);
  const emptyBand = new ZBRate('x', 0.7, 'x', true, [{ fromInMiles: 0, deductable: {} }]);
  // A rate of 0 is falsy, so a truthiness test would wrongly fall back to 0.7.
  const zeroRateBand = new ZBRate('x', 0.7, 'x', true, [{ fromInMiles: 100, deductable: { car: 0 } }]);

  // Missing mileage means the base rate, while 0 is a real mileage and takes the band starting at
  // 0. A band applies from its start inclusive: 3106.85 gives 0.61 and 3106.86 gives 0.55. A type
  // without an entry of its own takes the car's.
  it.each([
    ['no mileage', banded, undefined, ZBVehicleType.car, 0.61],
    ['null mileage', banded, null, ZBVehicleType.car, 0.61],
    ['mileage 0 in a band from 0', banded, 0, ZBVehicleType.car, 0.61],
    ['just below the second band', banded, 3106.85, ZBVehicleType.car, 0.61],
    ['exactly at the second band', banded, 3106.86, ZBVehicleType.car, 0.55],
    ['a motorcycle on car-only bands', banded, 5000, ZBVehicleType.motorcycle, 0.55],
    ['no mileage keeps the base even when a band from 0 differs', baseDiffers, undefined, ZBVehicleType.car, 0.7],
    ['mileage 0 takes the band from 0', baseDiffers, 0, ZBVehicleType.car, 0.61],
    ['a band with no entries gives the base', emptyBand, 10, ZBVehicleType.car, 0.7],
    ['a band rate of 0 is a rate', zeroRateBand, 100, ZBVehicleType.car, 0],
    ['below the first band stays at the base', zeroRateBand, 99, ZBVehicleType.car, 0.7],
  ])('%s', (_label, rate, mileage, type, expected) => {
    expect(rate.getRateFromMileage(mileage, type)).toBe(expected);
  });

  it('uses a vehicle type entry when the band has one', () => {
    const uk = globalSettings.ukRates['2025'].business;
    expect(uk.getRateFromMileage(0, ZBVehicleType.motorcycle)).toBe(0.24);
    expect(uk.getRateFromMileage(0, ZBVehicleType.bicycle)).toBe(0.2);
    // Without a type the car entry applies: 0.45 below 10,000 miles and 0.25 from there.
    expect(uk.getRateFromMileage(9990)).toBe(0.45);
    expect(uk.getRateFromMileage(10001)).toBe(0.25);
  });
});

describe('GetRates', () => {
  const sparse = ZBGlobalSettings.fromObject({
    caRates: { '2024': { business: { deductable: 0.24 } }, '2026': { business: { deductable: 0.26 } } },
  }).caRates;

  // Months in the Date constructor count from 0, so `new Date(2024, 4, 1)` is 1 May. A 2019 drive
  // has no table and gets the one of 2026, the present year.
  it.each([
    ['the drive year when it has a table', driveAt('2024-05-01T10:00:00', 0), undefined, 0.24],
    ['the current year when the drive year has none', driveAt('2019-05-01T10:00:00', 0), undefined, 0.26],
    ['the date year without a drive', undefined, new Date(2024, 4, 1), 0.24],
    ['now when nothing is given', undefined, undefined, 0.26],
  ])('takes %s', (_label, drive, date, expected) => {
    expect(ZBRate.GetRates(drive, sparse, date, CALENDAR_YEAR)?.business.deductable).toBe(expected);
  });

  it('walks back from the reference date, newest first, within five years of now', () => {
    const onlyOld = ZBGlobalSettings.fromObject({
      caRates: { '2022': { business: { deductable: 0.22 } }, '2023': { business: { deductable: 0.23 } } },
    }).caRates;
    // From 2025 the search passes the empty 2024 and stops at 2023 with 0.23, before it gets to
    // 2022.
    expect(ZBRate.GetRates(undefined, onlyOld, new Date(2025, 2, 1), CALENDAR_YEAR)?.business.deductable).toBe(0.23);
    expect(ZBRate.GetRates(undefined, onlyOld, undefined, CALENDAR_YEAR)?.business.deductable).toBe(0.23);
    // With the present in 2026, 2021 lies five years back and is out of reach, so there is no
    // table instead of an outdated one.
    const tooOld = ZBGlobalSettings.fromObject({ caRates: { '2021': { business: { deductable: 0.21 } } } }).caRates;
    expect(ZBRate.GetRates(undefined, tooOld, undefined, CALENDAR_YEAR)).toBeUndefined();
    expect(ZBRate.GetRates(undefined, undefined, undefined, CALENDAR_YEAR)).toBeUndefined();
  });
});

describe('getRateForPurposeId and translateRate', () => {
  it('prices the unclassified purpose as business and a personal purpose at 0 in every rate country', () => {
    for (const country of [ZBCountry.US, ZBCountry.CA, ZBCountry.AU, ZBCountry.UK]) {
      const user = userIn(country);
      const drive = driveAt('2025-03-10T09:00:00', 0);
      const business = ZBRate.getRateForPurposeId('0', user, globalSettings, drive);
      // Guards the next comparison: two zeros would be equal too and prove nothing.
      expect(business).toBeGreaterThan(0);
      expect(ZBRate.getRateForPurposeId('-1', user, globalSettings, drive)).toBe(business);
      expect(ZBRate.getRateForPurposeId('4', user, globalSettings, drive)).toBe(0);
    }
  });

  it.each([
    ['no user settings', undefined, globalSettings, '0'],
    ['no global settings', userIn(ZBCountry.US), undefined, '0'],
    ['an unknown purpose', userIn(ZBCountry.US), globalSettings, '99'],
  ])('is 0 with %s', (_label, user, global, purposeId) => {
    expect(ZBRate.getRateForPurposeId(purposeId, user, global, driveAt('2025-03-10T09:00:00', 0))).toBe(0);
  });

  it('prices any purpose of the business category as business, and the user copy of a purpose wins', () => {
    const user = ZBUserSettings.fromObject({
      country: ZBCountry.US,
      purposes: [{ purposeId: '12', rateId: 'irs_personal', name: 'site visit', category: 'business', visible: true, order: 9 }],
    });
    const drive = driveAt('2025-03-10T09:00:00', NY);
    // Purpose '12' names `irs_personal`, but its business category decides, so it gets the 2025
    // business rate of 0.7.
    expect(ZBRate.getRateForPurposeId('12', user, globalSettings, drive)).toBe(0.7);
    expect(ZBRate.getRateForPurposeId('5', user, globalSettings, drive)).toBe(0.7);
  });

  it('gives a CUSTOME user the personal rate that the purpose names, whatever the year', () => {
    const user = ZBUserSettings.fromObject({
      country: ZBCountry.CUSTOME,
      personalRates: [{ name: 'personalRate', deductable: 0.45, rateId: 'mine', visible: true }],
      purposes: [{ purposeId: '0', rateId: 'mine', name: 'business', category: 'business', visible: true, order: 0 }],
    });
    // Personal rates have no year tables, so years far apart give the same 0.45.
    for (const year of ['2015', '2025', '2030']) {
      expect(ZBRate.getRateForPurposeId('0', user, globalSettings, driveAt(`${year}-03-10T09:00:00`, 0))).toBe(0.45);
    }
    expect(ZBRate.translateRate('missing', user, globalSettings)).toBe(0);
  });

  // Purposes come from the global settings, whose rate ids name United States keys, and these
  // users have no replacement. The 2024 table gives 0.67 for business.
  it('prices an UNKNOWN or CUSTOME purpose that still names a United States key from that table', () => {
    const drive = driveAt('2024-03-10T09:00:00', NY);
    expect(ZBRate.getRateForPurposeId('0', userIn(ZBCountry.UNKNOWN), globalSettings, drive)).toBe(0.67);
    expect(ZBRate.getRateForPurposeId('4', userIn(ZBCountry.CUSTOME), globalSettings, drive)).toBe(0);
  });

  describe('a United Kingdom drive takes its own vehicle type, with or without a yearly mileage', () => {
    const user = userIn(ZBCountry.UK, [
      { vehicleId: '1', nickName: 'bike', vehicleType: ZBVehicleType.motorcycle, visible: true, odometerReads: [] },
      { vehicleId: '2', nickName: 'pedal', vehicleType: ZBVehicleType.bicycle, visible: true, odometerReads: [] },
      { vehicleId: '3', nickName: 'van', vehicleType: ZBVehicleType.car, visible: true, odometerReads: [] },
    ]);
    // Vehicle '7' isn't among the user's vehicles and is priced as a car. 12,000 miles lies past
    // the band start at 10,000, which lowers the car rate to 0.25 but leaves the motorcycle and
    // bicycle rates as they were.
    it.each([
      ['motorcycle', '1', undefined, 0.24],
      ['motorcycle', '1', 0, 0.24],
      ['motorcycle', '1', 12000, 0.24],
      ['bicycle', '2', undefined, 0.2],
      ['bicycle', '2', 0, 0.2],
      ['bicycle', '2', 12000, 0.2],
      ['car', '3', undefined, 0.45],
      ['car', '3', 0, 0.45],
      ['car', '3', 12000, 0.25],
      ['unknown vehicle', '7', undefined, 0.45],
      ['unknown vehicle', '7', 12000, 0.25],
    ])('%s (vehicle %s) at a yearly mileage of %s: %s', (_type, vehicleId, mileage, expected) => {
      const drive = driveAt('2025-06-10T09:00:00', 0, { vehicleId, miles: 10 });
      expect(ZBRate.getRateForPurposeId('0', user, globalSettings, drive, mileage)).toBe(expected);
      // `getValue` is given no yearly mileage, so only the rows without one can be compared: a
      // motorcycle gives 10 * 0.24 = 2.4.
      if (mileage === undefined) expect(drive.getValue(user, globalSettings)).toBeCloseTo(expected * 10, 10);
    });
    it('prices a rate key without a drive as a car', () => {
      expect(ZBRate.translateRate('uk__business', user, globalSettings, undefined, 20000)).toBe(0.25);
    });
  });

  // Tax years begin on 6 April in the United Kingdom and on 1 July in Australia. At 23:30 on 5
  // April 2026 a British drive still reads the 2025 table with 0.45; an hour later it reads 2026
  // with 0.55. Canada changes at New Year.
  describe('the United Kingdom and Australia look a drive up under the year its tax year began', () => {
    // The 2025 tables: UK car 0.45, Australia 1.41622 per mile; the 2026 ones: 0.55 and 1.4645.
    it.each([
      [ZBCountry.UK, '2026-03-01T09:00:00', 0.45],
      [ZBCountry.UK, '2026-04-05T23:30:00', 0.45],
      [ZBCountry.UK, '2026-04-06T00:30:00', 0.55],
      [ZBCountry.UK, '2026-12-31T23:30:00', 0.55],
      [ZBCountry.AU, '2026-03-15T09:00:00', 1.41622],
      [ZBCountry.AU, '2026-06-30T23:30:00', 1.41622],
      [ZBCountry.AU, '2026-07-01T00:30:00', 1.4645],
      [ZBCountry.CA, '2026-01-01T00:30:00', 1.17482],
      [ZBCountry.CA, '2025-12-31T23:30:00', 1.15873],
      [ZBCountry.US, '2026-03-15T09:00:00', 0.725],
    ])('%s on %s: %s', (country, wallClock, expected) => {
      const user = userIn(country);
      expect(ZBRate.getRateForPurposeId('0', user, globalSettings, driveAt(wallClock, NY))).toBe(expected);
      // The same day given as a date, with no drive, reads the same table.
      expect(ZBRate.getRateForPurposeId('0', user, globalSettings, null, undefined, new Date(wallClock))).toBe(expected);
    });

    it('reads the United Kingdom bands of the tax year through GetRates', () => {
      const march = ZBRate.GetRates(null, globalSettings.ukRates, new Date(2026, 2, 1), UK_TAX_YEAR)?.business;
      expect(march?.getRateFromMileage(0)).toBe(0.45);
      const may = ZBRate.GetRates(null, globalSettings.ukRates, new Date(2026, 4, 1), UK_TAX_YEAR)?.business;
      expect(may?.getRateFromMileage(0)).toBe(0.55);
    });

    it('reads a country\'s table under its own tax year through countryRates, and none for a country without bands', () => {
      const ukOn = (date: Date) => ZBRate.countryRates(ZBCountry.UK, globalSettings, date)?.business.getRateFromMileage(0);
      expect([ukOn(new Date(2026, 3, 5)), ukOn(new Date(2026, 3, 6))]).toEqual([0.45, 0.55]);
      expect(ZBRate.countryRates(ZBCountry.US, globalSettings, new Date(2026, 3, 6))).toBeUndefined();
    });
  });

  // A failed lookup ends in 0 at each stage: an unknown suffix, no table for the year, settings
  // without tables, null settings or no rate key. None of them throws.
  it('gives 0 for a missing suffix, year table or entry', () => {
    const user = userIn(ZBCountry.CA);
    expect(ZBRate.translateRate('ca__charity', user, globalSettings, driveAt('2025-03-10T09:00:00', 0))).toBe(0);
    expect(ZBRate.translateRate('irs_unknown', user, globalSettings, driveAt('2025-03-10T09:00:00', 0))).toBe(0);
    const empty = ZBGlobalSettings.fromObject();
    expect(ZBRate.translateRate('irs_business', user, empty, driveAt('2025-03-10T09:00:00', 0))).toBe(0);
    expect(ZBRate.translateRate('au__business', user, empty)).toBe(0);
    expect(ZBRate.translateRate('irs_business', undefined, undefined)).toBe(0);
    expect(ZBRate.translateRate('uk__business', null, null, driveAt('2025-03-10T09:00:00', 0), 0)).toBe(0);
    expect(ZBRate.translateRate(undefined, user, globalSettings)).toBe(0);
  });
});

describe('United States mid-year tables', () => {
  // United States entries are plain numbers per purpose, and a half-year table has its own key,
  // such as '2022-2'. Here no such key exists.
  const withoutSecondHalf = ZBGlobalSettings.fromObject({
    irsRates: { '2022': { business: 0.585 }, '2025': { business: 0.7 }, '2026': { business: 0.725 } },
  });

  // The 2025 and 2026 drives use the full-year key, but the 2022 one doesn't settle for 0.585, the
  // first-half rate: it ends at 0.725 from 2026.
  it('looks up "YYYY-2" from July only when the table has it, and falls back for a missing 2022 second half', () => {
    const user = userIn(ZBCountry.US);
    expect(ZBRate.translateRate('irs_business', user, withoutSecondHalf, driveAt('2025-08-01T09:00:00', NY_SUMMER))).toBe(0.7);
    expect(ZBRate.translateRate('irs_business', user, withoutSecondHalf, driveAt('2026-08-01T09:00:00', NY_SUMMER))).toBe(0.725);
    // 2022 keeps asking for its second half; without one the lookup walks back from now.
    expect(ZBRate.translateRate('irs_business', user, withoutSecondHalf, driveAt('2022-08-01T09:00:00', NY_SUMMER))).toBe(0.725);
  });

  // Month 6 is July: 1 July reads '2026-2' with 0.76, and 30 June still reads '2026' with 0.725.
  // The last call uses the faked present, 26 December.
  it('takes the reference date when no drive is given', () => {
    const user = userIn(ZBCountry.US);
    expect(ZBRate.translateRate('irs_business', user, globalSettings, undefined, undefined, new Date(2026, 6, 1))).toBe(0.76);
    expect(ZBRate.translateRate('irs_business', user, globalSettings, undefined, undefined, new Date(2026, 5, 30))).toBe(0.725);
    expect(ZBRate.translateRate('irs_business', user, globalSettings)).toBe(0.76);
  });
});

describe('a drive of today when the table has nothing newer', () => {
  // A device in New York, so that "today" without a drive is the same calendar day as the drive's.
  useTimeZone('America/New_York');
  // `todayAt` moves the shared clock, and later tests count on `NOW`.
  afterEach(() => {
    jest.setSystemTime(NOW);
  });

  // The clock is the drive's own start, so "today" is the day the case names.
  const todayAt = (wallClock: string, offset: number) => {
    const drive = driveAt(wallClock, offset, { miles: 10 });
    // The drive's start is in seconds, while the fake clock takes milliseconds.
    jest.setSystemTime(drive.startTimeTimestampUtc * 1000);
    return drive;
  };
  const newestUs = usRates['2026-2'].business;
  const [caFirst, caAfter] = caPerMile['2026'];

  // Years after 2026 have no table and borrow the newest one, which is '2026-2', even for 2
  // January. In 2030 the 2026 table is four years back and still counts; in 2031 it is five back
  // and the rate drops to 0.
  it.each([
    ['30 June 2026 23:59 in New York', '2026-06-30T23:59:00', NY_SUMMER, usRates['2026'].business],
    ['1 July 2026 00:00 in New York', '2026-07-01T00:00:00', NY_SUMMER, newestUs],
    ['2 January 2027', '2027-01-02T09:00:00', NY, newestUs],
    ['15 July 2027', '2027-07-15T09:00:00', NY_SUMMER, newestUs],
    ['1 July 2030, the last year the fall-back reaches', '2030-07-01T08:00:00', NY_SUMMER, newestUs],
    ['1 July 2031, five years past the newest table', '2031-07-01T08:00:00', NY_SUMMER, 0],
  ])('United States, %s', (_label, wallClock, offset, expected) => {
    const drive = todayAt(wallClock, offset);
    const user = userIn(ZBCountry.US);
    expect(ZBRate.getRateForPurposeId('0', user, globalSettings, drive)).toBe(expected);
    // No drive is given, so the date comes from the clock, which stands at the drive's start.
    expect(ZBRate.translateRate('irs_business', user, globalSettings)).toBe(expected);
    expect(drive.getValue(user, globalSettings)).toBeCloseTo(10 * expected, 10);
  });

  it('borrows the second half of a year that has one for a missing year after it', () => {
    const without2023 = ZBGlobalSettings.fromObject({ irsRates: { '2022': usRates['2022'], '2022-2': usRates['2022-2'] } });
    const drive = todayAt('2023-03-10T09:00:00', NY);
    // 2023 has no table, and within 2022 the second half wins over the first, being the newer.
    expect(ZBRate.translateRate('irs_business', userIn(ZBCountry.US), without2023, drive)).toBe(usRates['2022-2'].business);
  });

  // The borrowed table keeps its bands, so a mileage of 5,000 km still selects the second rate.
  // Beyond the reach both come out as 0.
  it.each([
    ['2 January 2027', '2027-01-02T09:00:00', NY, caFirst, caAfter],
    ['15 July 2027', '2027-07-15T09:00:00', NY_SUMMER, caFirst, caAfter],
    ['1 July 2031, five years past the newest table', '2031-07-01T08:00:00', NY_SUMMER, 0, 0],
  ])('Canada, %s', (_label, wallClock, offset, first, after) => {
    const drive = todayAt(wallClock, offset);
    const user = userIn(ZBCountry.CA);
    expect(ZBRate.getRateForPurposeId('0', user, globalSettings, drive)).toBe(first);
    expect(ZBRate.getRateForPurposeId('0', user, globalSettings, drive, FIVE_THOUSAND_KM_IN_MILES)).toBe(after);
  });
});

// The tables are keyed by the drive's own calendar, so the device's zone must not move a drive into another
// year, half-year or rate.
describe.each(TEST_TIME_ZONES)('official rates seen from a device in %s', (zone) => {
  useTimeZone(zone);

  describe('United States', () => {
    const user = userIn(ZBCountry.US);
    // Several times sit close to year and half-year borders. 23:30 on 30 June 2022 in New York is
    // 03:30 UTC on 1 July, so going by the UTC date would pick '2022-2' instead of '2022'.
    const cases: [string, number, string, string][] = [
      ['2022-06-30T23:30:00', NY_SUMMER, '2022', 'business'],
      ['2022-07-01T00:30:00', NY_SUMMER, '2022-2', 'business'],
      ['2022-08-15T12:00:00', NY_SUMMER, '2022-2', 'medical'],
      ['2023-01-01T00:15:00', NY, '2023', 'charity'],
      ['2024-12-31T23:45:00', NY, '2024', 'moving'],
      ['2025-06-15T09:00:00', NY_SUMMER, '2025', 'business'],
      ['2026-06-30T23:30:00', NY_SUMMER, '2026', 'business'],
      ['2026-07-01T00:30:00', NY_SUMMER, '2026-2', 'business'],
      ['2026-12-31T23:30:00', NY, '2026-2', 'medical'],
    ];
    // These ids match the built-in purposes, so each case goes through the purpose lookup and not
    // straight to a key.
    const purposeBySuffix: Record<string, string> = { business: '0', charity: '1', moving: '2', medical: '3' };

    it.each(cases)('a drive at %s (offset %i) uses "%s" for %s', (wallClock, offset, key, suffix) => {
      const drive = driveAt(wallClock, offset, { purposeId: purposeBySuffix[suffix], miles: 100 });
      expect(ZBRate.getRateForPurposeId(drive.drivePurposeId, user, globalSettings, drive)).toBe(usRates[key][suffix]);
      expect(drive.getValue(user, globalSettings)).toBeCloseTo(100 * usRates[key][suffix], 10);
    });
  });

  describe('Canada', () => {
    const user = userIn(ZBCountry.CA);
    it.each(Object.entries(caPerMile))('%s: base, first band, and from 5,000 km on', (year, [first, after]) => {
      // 00:30 on 1 January in New York is still 31 December further west, where the device's date
      // would select the previous year's table.
      const drive = driveAt(`${year}-01-01T00:30:00`, NY);
      expect(ZBRate.getRateForPurposeId('0', user, globalSettings, drive)).toBe(first);
      expect(ZBRate.getRateForPurposeId('0', user, globalSettings, drive, 0)).toBe(first);
      expect(ZBRate.getRateForPurposeId('0', user, globalSettings, drive, FIVE_THOUSAND_KM_IN_MILES - 0.01)).toBe(first);
      expect(ZBRate.getRateForPurposeId('0', user, globalSettings, drive, FIVE_THOUSAND_KM_IN_MILES)).toBe(after);
    });
  });

  describe('Australia', () => {
    const user = userIn(ZBCountry.AU);
    const sydneySummer = 11 * 3600;
    it.each(Object.entries(auPerMile).filter(([year]) => year >= '2022'))(
      '%s: the rate up to 5,000 km and nothing beyond',
      (year, rate) => {
        // 31 December lies in the tax year begun on 1 July, so the drive's own year is the table
        // key; at UTC+11 it is only 12:30 UTC.
        const drive = driveAt(`${year}-12-31T23:30:00`, sydneySummer);
        expect(ZBRate.getRateForPurposeId('0', user, globalSettings, drive)).toBe(rate);
        expect(ZBRate.getRateForPurposeId('0', user, globalSettings, drive, FIVE_THOUSAND_KM_IN_MILES - 0.01)).toBe(rate);
        // From the limit on the band rate is 0, a real rate that must not turn back into the base.
        expect(ZBRate.getRateForPurposeId('0', user, globalSettings, drive, FIVE_THOUSAND_KM_IN_MILES)).toBe(0);
      },
    );
  });

  describe('United Kingdom', () => {
    const user = userIn(ZBCountry.UK, [
      { vehicleId: '1', vehicleType: ZBVehicleType.car, visible: true, odometerReads: [] },
      { vehicleId: '2', vehicleType: ZBVehicleType.motorcycle, visible: true, odometerReads: [] },
      { vehicleId: '3', vehicleType: ZBVehicleType.bicycle, visible: true, odometerReads: [] },
    ]);
    const londonSummer = 3600;
    it.each(Object.entries(ukPerMile))('%s: car below and from 10,000 miles, motorcycle, bicycle', (year, rates) => {
      const [first, after, motorcycle, bicycle] = rates;
      // Mid-July is past 6 April, so the calendar year and the tax year's key agree.
      const wallClock = `${year}-07-15T08:00:00`;
      const car = driveAt(wallClock, londonSummer, { vehicleId: '1' });
      expect(ZBRate.getRateForPurposeId('0', user, globalSettings, car)).toBe(first);
      expect(ZBRate.getRateForPurposeId('0', user, globalSettings, car, TEN_THOUSAND_MILES - 0.01)).toBe(first);
      expect(ZBRate.getRateForPurposeId('0', user, globalSettings, car, TEN_THOUSAND_MILES)).toBe(after);
      expect(ZBRate.getRateForPurposeId('0', user, globalSettings, driveAt(wallClock, londonSummer, { vehicleId: '2' }), 0)).toBe(
        motorcycle,
      );
      expect(ZBRate.getRateForPurposeId('0', user, globalSettings, driveAt(wallClock, londonSummer, { vehicleId: '3' }), 0)).toBe(
        bicycle,
      );
    });

    it('reads the bands of the year directly as the rates screen does', () => {
      // 10 April 2026 is four days after the new tax year began, so the 2026 bands apply: 0.55 at
      // 9,990 miles and 0.25 at 10,001.
      const rates = ZBRate.countryRates(ZBCountry.UK, globalSettings, new Date(2026, 3, 10));
      expect(rates?.business.getRateFromMileage(9990, ZBVehicleType.car)).toBe(0.55);
      expect(rates?.business.getRateFromMileage(10001, ZBVehicleType.car)).toBe(0.25);
    });
  });
});
