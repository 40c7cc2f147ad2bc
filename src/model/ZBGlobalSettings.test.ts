/*
 * Checks that the global settings document turns into records and back without loss, and that
 * building the records does not alter the document. Most cases start from one shared fixture, so a
 * build that wrote into its input could upset other tests as well. The smaller settings records
 * get the same two checks: their empty form and their written form.
 */
import { officialGlobalSettingsDoc } from './testing/officialRates';
import { plainCopy } from './plainCopy';
import { ZBAutoRule } from './ZBAutoRule';
import { ZBGlobalSettings } from './ZBGlobalSettings';
import { ZBNotificationSetting } from './ZBNotificationSetting';
import { ZBOdometerRead } from './ZBOdometerRead';
import { ZBPurpose } from './ZBPurpose';
import { ZBRate } from './ZBRate';
import { ZBWorkHour } from './ZBWorkHour';

describe('ZBGlobalSettings', () => {
  it('builds empty lists and maps from nothing', () => {
    // The plain copy drops the class, so the comparison is about content only, and it shows that
    // even a settings record built from nothing has all its lists and maps.
    expect(plainCopy(ZBGlobalSettings.fromObject())).toEqual({
      purposes: [],
      notificationSettings: [],
      workingHours: [],
      irsRates: {},
      tutorialContainers: {},
      caRates: {},
      auRates: {},
      ukRates: {},
      expenseCategories: [],
      incomeSources: [],
    });
  });

  it('rebuilds every band-table rate and the listed records, and keeps the United States table as stored', () => {
    const settings = ZBGlobalSettings.fromObject(officialGlobalSettingsDoc);
    expect(settings.caRates['2024'].business).toBeInstanceOf(ZBRate);
    expect(settings.caRates['2024'].business.deductables.map((b) => b.fromInMiles)).toEqual([0, 3106.86]);
    expect(settings.purposes[0]).toBeInstanceOf(ZBPurpose);
    // `toBe` demands the very same object: this table holds plain numbers and needs no rebuilding,
    // unlike the banded ones.
    expect(settings.irsRates).toBe(officialGlobalSettingsDoc.irsRates);
  });

  it('leaves the document it was built from untouched', () => {
    const doc = plainCopy(officialGlobalSettingsDoc);
    const before = JSON.stringify(doc);
    // The freeze reaches only the outer map of years, where a write from strict code would throw.
    // Changes further down are caught by comparing the text before and after.
    Object.freeze(doc.caRates);
    ZBGlobalSettings.fromObject(doc);
    expect(JSON.stringify(doc)).toBe(before);
    // The text comparison could miss a plain rate swapped for a `ZBRate` with equal fields, so the
    // prototype is checked too.
    expect(Object.getPrototypeOf(doc.caRates?.['2024']?.business)).toBe(Object.prototype);
  });

  it('reads its own written form back, and reads null lists and tables as empty', () => {
    const settings = ZBGlobalSettings.fromObject(officialGlobalSettingsDoc);
    expect(ZBGlobalSettings.fromObject(plainCopy(settings))).toEqual(settings);
    const sparse = ZBGlobalSettings.fromObject({ purposes: null, caRates: null, ukRates: { '2025': null } });
    expect(sparse.purposes).toEqual([]);
    expect(sparse.caRates).toEqual({});
    // A year stored as null keeps its key and gets an empty map, whereas a null table becomes an
    // empty table.
    expect(sparse.ukRates).toEqual({ '2025': {} });
  });
});

describe('small settings records', () => {
  it.each([
    ['ZBNotificationSetting', ZBNotificationSetting.fromObject(), new ZBNotificationSetting('', '', '', '', false, false, false)],
    ['ZBAutoRule', ZBAutoRule.fromObject(), new ZBAutoRule('', '', '', '')],
    ['ZBWorkHour', ZBWorkHour.fromObject(), new ZBWorkHour(0, 0, 0, '')],
    ['ZBOdometerRead', ZBOdometerRead.fromObject(), new ZBOdometerRead(0, 0)],
  ])('%s builds its empty record from nothing', (_name, built, expected) => {
    expect(built).toEqual(expected);
  });

  it.each([
    [
      ZBNotificationSetting,
      {
        notificationId: 'n',
        notificationType: 'Mail',
        title: 't',
        description: 'd',
        enabled: true,
        isEnabledByDefault: false,
        isActive: true,
      },
    ],
    [ZBAutoRule, { ruleId: 'r', originSavedLocationId: 'o', destSavedLocationId: 'd', purposeId: '0' }],
    [ZBWorkHour, { dayOfWeek: 0, startTimeInMinutes: 480, endTimeInMinutes: 1020, workHourId: 'w' }],
    [ZBOdometerRead, { year: 2025, read: 12000 }],
  ] as const)('%p keeps every field of a document in its written form', (record, doc) => {
    // The listed classes have different `fromObject` parameters, so the cast gives them one
    // callable shape.
    expect(plainCopy((record.fromObject as (d: unknown) => object)(doc))).toEqual(doc);
  });
});
