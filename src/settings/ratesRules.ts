// What the mileage-rates screen shows and stores, apart from drawing it.
import { plainCopy } from '../model/plainCopy';
import { ZBCountry } from '../model/ZBCountry';
import type { ZBGlobalSettings } from '../model/ZBGlobalSettings';
import { ZBPurpose } from '../model/ZBPurpose';
import { ratePerMile } from '../model/rateInUnit';
import { ZBRate } from '../model/ZBRate';
import type { ZBUserSettings } from '../model/ZBUserSettings';
import { ZBVehicleType } from '../model/ZBVehicle';
import { generateUniqueKey, metricToMiles } from '../services/AppUtils';
import { getIconNameForPurposeId, getPurposeNameForPurpose } from '../theme/purposes';
import { zuboColors } from '../theme/zuboColors';
import { formatDistanceThreshold, putEntry } from './settingsRules';

/** 5,000 kilometres in miles: Canada's and Australia's yearly mark. */
export const FIVE_THOUSAND_KM_IN_MILES = metricToMiles(5000);
/** The United Kingdom's yearly mark. */
export const TEN_THOUSAND_MILES = 10000;

export type RateRowSpec =
  | { kind: 'band'; title: string; color?: string }
  | { kind: 'vehicle'; vehicleType: ZBVehicleType }
  | { kind: 'rate'; title: string; rate: number; color: string; iconName: string; purposeId?: string };

const ids = ZBPurpose.defaultPuposesIds;
const businessBand: RateRowSpec = { kind: 'band', title: 'BUSINESS', color: zuboColors.green };
const personalBand: RateRowSpec = { kind: 'band', title: 'PERSONAL' };

function rateOf(purposeId: string, user: ZBUserSettings, global: ZBGlobalSettings, yearlyMileage?: number): number {
  return ZBRate.getRateForPurposeId(purposeId, user, global, null, yearlyMileage);
}

const business = (title: string, rate: number): RateRowSpec => ({ kind: 'rate', title, rate, color: zuboColors.green, iconName: 'business' });
const personal = (user: ZBUserSettings, global: ZBGlobalSettings): RateRowSpec => ({
  kind: 'rate',
  title: 'personal (general)',
  rate: rateOf(ids.personal, user, global),
  color: zuboColors.blue,
  iconName: 'business',
});

/** The official rows of a country; none for a country without official rates. */
export function officialRateRows(user: ZBUserSettings, global: ZBGlobalSettings): RateRowSpec[] {
  const t5 = formatDistanceThreshold(FIVE_THOUSAND_KM_IN_MILES, user);
  const t10 = formatDistanceThreshold(TEN_THOUSAND_MILES, user);
  switch (user.country) {
    case ZBCountry.AU:
      return [businessBand, business(`business (first ${t5})`, rateOf(ids.business, user, global)), personalBand, personal(user, global)];
    case ZBCountry.CA:
      return [
        businessBand,
        business(`business (first ${t5})`, rateOf(ids.business, user, global)),
        business(`business (after ${t5})`, rateOf(ids.business, user, global, FIVE_THOUSAND_KM_IN_MILES + 1)),
        personalBand,
        personal(user, global),
      ];
    case ZBCountry.US:
      return [
        businessBand,
        business('business (general)', rateOf(ids.business, user, global)),
        personalBand,
        personal(user, global),
        ...[ids.charity, ids.moving, ids.medical].map(
          (id): RateRowSpec => ({
            kind: 'rate',
            title: getPurposeNameForPurpose({ purposeId: id, name: '' }),
            rate: rateOf(id, user, global),
            color: zuboColors.dark_gray,
            iconName: getIconNameForPurposeId(id),
          }),
        ),
      ];
    case ZBCountry.UK: {
      // A year without a table, or a table without its business rate, prices at 0 rather than failing.
      const table = ZBRate.countryRates(ZBCountry.UK, global)?.[ZBRate.BUSINESS];
      const uk = (miles: number, type: ZBVehicleType) => table?.getRateFromMileage(miles, type) ?? 0;
      return [
        businessBand,
        { kind: 'vehicle', vehicleType: ZBVehicleType.car },
        business(`business (first ${t10})`, uk(9990, ZBVehicleType.car)),
        business(`business (after ${t10})`, uk(10001, ZBVehicleType.car)),
        { kind: 'vehicle', vehicleType: ZBVehicleType.motorcycle },
        business('business (general)', uk(0, ZBVehicleType.motorcycle)),
        { kind: 'vehicle', vehicleType: ZBVehicleType.bicycle },
        business('business (general)', uk(0, ZBVehicleType.bicycle)),
        personalBand,
        personal(user, global),
      ];
    }
    default:
      return [];
  }
}

/** The editable rows of custom rates: every purpose, the built-in business and personal ones included. */
export function customRateRows(user: ZBUserSettings, global: ZBGlobalSettings): RateRowSpec[] {
  const merged = ZBPurpose.mergePuprosesArrays(user.purposes, global.purposes, false).sort((a, b) => a.order - b.order);
  const row = (purpose: ZBPurpose): RateRowSpec => ({
    kind: 'rate',
    title: getPurposeNameForPurpose(purpose),
    rate: rateOf(purpose.purposeId, user, global),
    color: purpose.purposeId === ids.business ? zuboColors.green : purpose.purposeId === ids.personal ? zuboColors.blue : zuboColors.dark_gray,
    iconName: getIconNameForPurposeId(purpose.purposeId),
    purposeId: purpose.purposeId,
  });
  return [
    businessBand,
    ...merged.filter((purpose) => purpose.category === ZBPurpose.categories.business).map(row),
    personalBand,
    ...merged.filter((purpose) => purpose.category === ZBPurpose.categories.personal).map(row),
  ];
}

/** A copy of the settings with the country chosen; an official country brings its unit along. */
export function withCountry(settings: ZBUserSettings, country: ZBCountry, copy: (s: ZBUserSettings) => ZBUserSettings): ZBUserSettings {
  const next = copy(settings);
  next.country = country;
  if (country !== ZBCountry.CUSTOME) next.personalSettings.isMetricSystem = country === ZBCountry.AU || country === ZBCountry.CA;
  return next;
}

/** The country picker asks before it keeps a choice that changes what the user had: the country or the unit. */
export function needsRatesConfirmation(working: ZBUserSettings, stored: ZBUserSettings | null): boolean {
  if (!stored) return true;
  return working.country !== stored.country || working.personalSettings.isMetricSystem !== stored.personalSettings.isMetricSystem;
}

export interface CustomRateChange {
  purpose: ZBPurpose;
  rate: ZBRate;
}

/**
 * A custom rate for a purpose, as the user typed it in their unit: the purpose (copied from the global list when
 * the user has none) points at the user's own rate, which gets the amount per mile.
 */
export function customRateChange(settings: ZBUserSettings, global: ZBGlobalSettings, amount: number, purposeId: string): CustomRateChange {
  const own = settings.purposes.find((purpose) => purpose.purposeId === purposeId);
  const source = own ?? global.purposes.find((purpose) => purpose.purposeId === purposeId);
  const purpose = ZBPurpose.fromObject(source ? plainCopy(source) : { purposeId });
  const perMile = ratePerMile(amount, settings.personalSettings.isMetricSystem);
  const existing = settings.personalRates.find((rate) => rate.rateId === purpose.rateId);
  const rate = existing ? ZBRate.fromObject(plainCopy(existing)) : new ZBRate('personalRate', perMile, generateUniqueKey(), true, []);
  rate.deductable = perMile;
  purpose.rateId = rate.rateId;
  return { purpose, rate };
}

/** Puts a custom rate change into settings: the purpose and the rate replace their namesakes or join the lists. */
export function applyCustomRate(settings: ZBUserSettings, change: CustomRateChange): ZBUserSettings {
  settings.purposes = putEntry(settings.purposes, change.purpose, (purpose) => purpose.purposeId);
  settings.personalRates = putEntry(settings.personalRates, change.rate, (rate) => rate.rateId);
  return settings;
}
