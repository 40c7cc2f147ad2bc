import { metricToMiles } from './DriveUtils';
import { rateInUnit, rateText } from './rateInUnit';
import { formatReportDistance } from './reportDistance';
import { ZBCountry } from './ZBCountry';
import type { ZBDateRange } from './ZBDateRange';
import type { ZBGlobalSettings } from './ZBGlobalSettings';
import { ZBPurpose } from './ZBPurpose';
import { ZBRate } from './ZBRate';
import type { ZBUserSettings } from './ZBUserSettings';
import { ZBVehicleType } from './ZBVehicle';

/** One line of a mileage report's rate table: a label and the rate per shown distance unit as text. */
export interface ReportRate {
  purpose: string;
  rate: string;
}

/** Where the Canadian and Australian bands change: 5,000 km, in miles. */
const FIVE_THOUSAND_KM = metricToMiles(5000);
/** The United Kingdom's band threshold, which is set in miles. */
const TEN_THOUSAND_MILES = 10000;

/**
 * The rate table of a mileage report, from the settings it was made with. The rate year is the first day of
 * the range as a calendar day, so the table does not depend on the zone of the process that builds it.
 */
export function getDrivesReportRates(
  userSettings: ZBUserSettings,
  globalSettings: ZBGlobalSettings,
  dateRange: ZBDateRange,
): ReportRate[] {
  const ids = ZBPurpose.defaultPuposesIds;
  const date = dateRange.getStartCalendarDate();
  const isMetric = userSettings.personalSettings.isMetricSystem;
  const line = (purpose: string, ratePerMile: number): ReportRate => ({
    purpose,
    rate: rateText(rateInUnit(ratePerMile, isMetric)),
  });
  const rateOf = (purposeId: string, yearlyMileage?: number) =>
    ZBRate.getRateForPurposeId(purposeId, userSettings, globalSettings, undefined, yearlyMileage, date);

  switch (userSettings.country) {
    case ZBCountry.US:
      return [
        line('business (general)', rateOf(ids.business)),
        line('medical', rateOf(ids.medical)),
        line('charity', rateOf(ids.charity)),
        line('moving', rateOf(ids.moving)),
        line('personal', rateOf(ids.personal)),
      ];
    case ZBCountry.CA: {
      const limit = formatReportDistance(FIVE_THOUSAND_KM, userSettings);
      return [
        line(`business (first ${limit})`, rateOf(ids.business)),
        line(`business (after ${limit})`, rateOf(ids.business, FIVE_THOUSAND_KM + 1)),
        line('personal', rateOf(ids.personal)),
      ];
    }
    case ZBCountry.AU: {
      const limit = formatReportDistance(FIVE_THOUSAND_KM, userSettings);
      return [line(`business (first ${limit})`, rateOf(ids.business)), line('personal', rateOf(ids.personal))];
    }
    case ZBCountry.UK: {
      const limit = formatReportDistance(TEN_THOUSAND_MILES, userSettings);
      const business = ZBRate.countryRates(ZBCountry.UK, globalSettings, date)?.[ZBRate.BUSINESS];
      const band = (yearlyMileage: number, vehicleType: ZBVehicleType) =>
        business ? business.getRateFromMileage(yearlyMileage, vehicleType) : 0;
      return [
        line(`car - business (first ${limit})`, band(TEN_THOUSAND_MILES - 10, ZBVehicleType.car)),
        line(`car - business (after ${limit})`, band(TEN_THOUSAND_MILES + 10, ZBVehicleType.car)),
        line('motorcycle - business', band(0, ZBVehicleType.motorcycle)),
        line('bicycle - business', band(0, ZBVehicleType.bicycle)),
        line('personal', rateOf(ids.personal)),
      ];
    }
    default:
      return userSettings.purposes.map((purpose) => line(purpose.name, rateOf(purpose.purposeId)));
  }
}
