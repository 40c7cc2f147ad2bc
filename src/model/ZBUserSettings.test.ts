/*
 * Covers the settings record together with the vehicle and personal settings it holds. Much of it
 * turns on how absent input is read: no document, a missing field, a null and an empty text can
 * each lead to a different result. The rest checks that rebuilding is stable and how the primary
 * vehicle, purpose category, odometer reading and drive detection are worked out.
 */
import { plainCopy } from './plainCopy';
import { ZBCountry } from './ZBCountry';
import { ZBPersonalSettings } from './ZBPersonalSettings';
import { ZBRate } from './ZBRate';
import { ZBUserSettings } from './ZBUserSettings';
import { ZBVehicle, ZBVehicleType } from './ZBVehicle';

/**
 * Just the id, the primary time and the visibility matter to the cases; the other values are
 * filler.
 */
const vehicle = (vehicleId: string, primaryTime: number, visible = true): ZBVehicle =>
  new ZBVehicle(vehicleId, 'make', 'model', primaryTime, '2020', `car ${vehicleId}`, [], visible, ZBVehicleType.car);

describe('ZBUserSettings', () => {
  it('builds from nothing with automatic rules off and the user-rates country', () => {
    const settings = ZBUserSettings.fromObject();
    // Compares the whole written form, so a field added to the settings must be added here too.
    // The personal settings show no pause time because an undefined value is not written.
    expect(plainCopy(settings)).toEqual({
      vehicles: [],
      personalRates: [],
      purposes: [],
      notificationSettings: [],
      personalSettings: { isMetricSystem: false, monitoringLevel: '1' },
      autoRules: [],
      workingHours: [],
      isWorkingHoursEnabled: false,
      isAutoRulesEnabled: false,
      isCustomClassificationEnabled: false,
      customClassifications: [],
      isLocationClassificationEnabled: false,
      country: 'CUSTOME',
      expenseCategories: [],
      incomeSources: [],
    });
  });

  it('fills the defaults of a document: automatic rules on, empty lists', () => {
    const settings = ZBUserSettings.fromObject({ country: ZBCountry.UK });
    // A document that does not mention automatic rules has them on, while building from nothing,
    // as in the case above, has them off.
    expect(settings.isAutoRulesEnabled).toBe(true);
    expect(settings.isWorkingHoursEnabled).toBe(false);
    expect(settings.vehicles).toEqual([]);
    expect(settings.personalSettings).toEqual(new ZBPersonalSettings(false, '1'));
    expect(settings.country).toBe('UK');
  });

  it('keeps a null flag null and reads null lists as empty instead of failing', () => {
    const settings = ZBUserSettings.fromObject({
      isAutoRulesEnabled: null,
      vehicles: null,
      purposes: null,
      personalRates: null,
      expenseCategories: null,
      customClassifications: null,
      personalSettings: null,
    });
    // Default parameter values replace undefined but not null, so the stored null comes through.
    expect(settings.isAutoRulesEnabled).toBeNull();
    expect(settings.vehicles).toEqual([]);
    expect(settings.purposes).toEqual([]);
    expect(settings.personalRates).toEqual([]);
    expect(settings.expenseCategories).toEqual([]);
    expect(settings.customClassifications).toEqual([]);
    // Null personal settings are replaced by a default record, so reading the monitoring level
    // does not fail.
    expect(settings.personalSettings.monitoringLevel).toBe('1');
  });

  // "UNKNOWN" is a value in its own right and is kept. Just the missing, empty and null forms fall
  // back to the user-rates country.
  it.each([
    ['missing', undefined, 'CUSTOME'],
    ['empty', '', 'CUSTOME'],
    ['null', null, 'CUSTOME'],
    ['UNKNOWN', 'UNKNOWN', 'UNKNOWN'],
    ['US', 'US', 'US'],
  ] as const)('a %s country reads as %s', (_label, country, expected) => {
    // Stored documents may hold an empty text, which the record type does not allow.
    expect(ZBUserSettings.fromObject({ country: country as ZBCountry }).country).toBe(expected);
  });

  it('rebuilds nested records, keeps the plain category lists as given, and survives its own written form', () => {
    const doc = {
      vehicles: [{ vehicleId: '1', nickName: 'van', visible: true, odometerReads: [{ year: 2025, read: 1200 }] }],
      personalRates: [{ name: 'personalRate', deductable: 0.5, rateId: 'r1', visible: true }],
      purposes: [{ purposeId: '10', rateId: 'r1', name: 'Site', category: 'business', iconName: 'purpose-tag', visible: true, order: 10 }],
      expenseCategories: [{ expenseCategoryId: 'e1', name: 'Fuel', visible: true }],
      incomeSources: [{ incomeSourceId: 'i1', name: 'Shop', visible: false }],
      country: ZBCountry.US,
    };
    const settings = ZBUserSettings.fromObject(doc);
    expect(settings.vehicles[0]).toBeInstanceOf(ZBVehicle);
    expect(settings.personalRates[0]).toBeInstanceOf(ZBRate);
    expect(settings.expenseCategories).toEqual(doc.expenseCategories);
    // Reading the written form, or a live settings object as in the next line, must give an equal
    // record, so repeated loading and saving does not drift.
    expect(ZBUserSettings.fromObject(plainCopy(settings))).toEqual(settings);
    expect(ZBUserSettings.fromObject(settings)).toEqual(settings);
  });

  // With times 5, 9 and 7 the second vehicle wins. On a tie the earlier one in the list stays, and
  // a hidden vehicle loses even with the latest time.
  it.each([
    ['no vehicles', [], '0'],
    ['only hidden vehicles', [vehicle('1', 5, false), vehicle('2', 9, false)], '0'],
    ['the latest primary time', [vehicle('1', 5), vehicle('2', 9), vehicle('3', 7)], '2'],
    ['the earlier on a tie', [vehicle('1', 9), vehicle('2', 9)], '1'],
    ['a hidden later vehicle ignored', [vehicle('1', 5), vehicle('2', 9, false)], '1'],
  ])('getPrimaryVehicle with %s', (_label, vehicles, expected) => {
    expect(new ZBUserSettings(vehicles).getPrimaryVehicle()).toBe(expected);
  });

  it('gives the category of the user\'s own purpose only', () => {
    const settings = ZBUserSettings.fromObject({
      purposes: [{ purposeId: '10', category: 'business' }],
    });
    expect(settings.getPurposeCategory('10')).toBe('business');
    // An id that is not among the user's own purposes gives an empty text rather than an error.
    expect(settings.getPurposeCategory('0')).toBe('');
  });

  it('forwards drive detection to the personal settings', () => {
    // A minute of margin on both sides keeps the result independent of how long the test runs.
    // Detection is off while the stored time lies ahead, and on once it has passed or when there
    // is none.
    const now = Date.now();
    expect(ZBUserSettings.fromObject({ personalSettings: { monitorFromTimestamp: now + 60000 } }).isDriveDetectionEnabled()).toBe(false);
    expect(ZBUserSettings.fromObject({ personalSettings: { monitorFromTimestamp: now - 60000 } }).isDriveDetectionEnabled()).toBe(true);
    expect(ZBUserSettings.fromObject().isDriveDetectionEnabled()).toBe(true);
  });
});

describe('ZBVehicle', () => {
  it('builds from nothing as a visible car without readings', () => {
    expect(ZBVehicle.fromObject()).toEqual(new ZBVehicle('', '', '', 0, '', '', [], true, ZBVehicleType.car));
  });

  // An empty type is treated like a missing one, and both fall back to a car.
  it.each([
    ['missing', undefined, 'car'],
    ['empty', '', 'car'],
    ['motorcycle', 'motorcycle', 'motorcycle'],
  ] as const)('a %s vehicle type reads as %s', (_label, vehicleType, expected) => {
    expect(ZBVehicle.fromObject({ vehicleId: '1', vehicleType: vehicleType as ZBVehicleType, odometerReads: [] }).vehicleType).toBe(
      expected,
    );
  });

  it.each([
    ['missing', { vehicleId: '1' }],
    ['null', { vehicleId: '1', odometerReads: null }],
  ])('a document with its readings %s still builds, without readings', (_label, doc) => {
    // Both forms must give an empty list, as one document without readings would otherwise stop
    // the vehicle from being built.
    expect(ZBVehicle.fromObject(doc).odometerReads).toEqual([]);
  });

  it('finds the reading of a year given as a number or a text, else 0', () => {
    const car = ZBVehicle.fromObject({
      vehicleId: '1',
      odometerReads: [
        { year: 2024, read: 100 },
        { year: 2025, read: 250 },
        { year: 2025, read: 999 },
      ],
    });
    // Two readings share the year 2025 and the first one wins, so the result is 250 and not 999.
    expect(car.getOdometerReadIfExist(2025)).toBe(250);
    // The year is stored as a number but asked for as text, and the two must still match.
    expect(car.getOdometerReadIfExist('2024')).toBe(100);
    expect(car.getOdometerReadIfExist(2023)).toBe(0);
  });

  it('is primary unless a visible vehicle was made primary later', () => {
    // The first two vehicles tie at 5 and both count as primary, unlike getPrimaryVehicle, which
    // settles a tie on one. The third has a later time but is hidden, so it does not displace
    // them.
    const list = [vehicle('1', 5), vehicle('2', 5), vehicle('3', 9, false)];
    expect(list[0].isPrimary(list)).toBe(true);
    expect(list[1].isPrimary(list)).toBe(true);
    // This vehicle is not in the list itself; it is compared with it, and the visible ones at 5
    // are later than its 1.
    expect(vehicle('4', 1).isPrimary(list)).toBe(false);
  });
});

describe('ZBPersonalSettings', () => {
  it('builds metric off, level "1" and no pause from nothing, and keeps a document\'s values', () => {
    expect(ZBPersonalSettings.fromObject()).toEqual(new ZBPersonalSettings(false, '1', undefined));
    expect(ZBPersonalSettings.fromObject({ isMetricSystem: true, monitoringLevel: '2', monitorFromTimestamp: 5 })).toEqual(
      new ZBPersonalSettings(true, '2', 5),
    );
    // A null flag is kept as null and not replaced by false.
    expect(ZBPersonalSettings.fromObject({ isMetricSystem: null }).isMetricSystem).toBeNull();
  });
});
