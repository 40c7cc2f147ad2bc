/*
 * Rebuilds a settings document into live records and answers a few questions about them. Stored
 * data enters through fromObject, which hands the fields to the constructor, where absent lists
 * become empty and nested documents become class instances. Flags follow a different rule: a
 * missing one takes its default, but a null one stays null. The methods rely on the nested records
 * having been rebuilt this way.
 */
import { listOrEmpty } from './listOrEmpty';
import type { DocumentOf } from './plainCopy';
import { ZBAutoRule } from './ZBAutoRule';
import { ZBCountry } from './ZBCountry';
import type { ExpenseCategoryEntry } from './ZBExpenseCategory';
import type { IncomeSourceEntry } from './ZBIncomeSource';
import { ZBNotificationSetting } from './ZBNotificationSetting';
import { ZBPersonalSettings } from './ZBPersonalSettings';
import { ZBPurpose } from './ZBPurpose';
import { ZBRate } from './ZBRate';
import { ZBVehicle } from './ZBVehicle';
import { ZBWorkHour } from './ZBWorkHour';

/**
 * Entries may be plain stored documents or live instances, since the constructor rebuilds either
 * kind.
 */
type ListInput<T> = readonly DocumentOf<T>[] | null | undefined;

/** A user's settings document; the same record holds a company's settings for its members. */
export class ZBUserSettings {
  vehicles: ZBVehicle[];
  personalRates: ZBRate[];
  purposes: ZBPurpose[];
  notificationSettings: ZBNotificationSetting[];
  personalSettings: ZBPersonalSettings;
  autoRules: ZBAutoRule[];
  workingHours: ZBWorkHour[];
  isWorkingHoursEnabled: boolean;
  /**
   * Can hold null at run time despite its type, because fromObject casts stored flags without
   * checking them.
   */
  isAutoRulesEnabled: boolean;
  isCustomClassificationEnabled: boolean;
  /**
   * The entries are kept as given, without being rebuilt or checked.
   */
  customClassifications: unknown[];
  isLocationClassificationEnabled: boolean;
  country: ZBCountry;
  expenseCategories: ExpenseCategoryEntry[];
  incomeSources: IncomeSourceEntry[];

  // A null list would otherwise make the whole document unreadable, so every list reads missing or null as empty.
  constructor(
    vehicles?: ListInput<ZBVehicle>,
    personalRates?: ListInput<ZBRate>,
    purposes?: ListInput<ZBPurpose>,
    notificationSettings?: ListInput<ZBNotificationSetting>,
    personalSettings?: DocumentOf<ZBPersonalSettings> | null,
    autoRules?: ListInput<ZBAutoRule>,
    workingHours?: ListInput<ZBWorkHour>,
    isWorkingHoursEnabled = false,
    isAutoRulesEnabled = true,
    isCustomClassificationEnabled = false,
    customClassifications?: readonly unknown[] | null,
    isLocationClassificationEnabled = false,
    country?: ZBCountry | '' | null,
    expenseCategories?: readonly ExpenseCategoryEntry[] | null,
    incomeSources?: readonly IncomeSourceEntry[] | null,
  ) {
    // Rebuilding turns plain data into instances, which gives the entries their methods and their
    // own defaults. The lists of nested records below are treated the same way.
    this.vehicles = listOrEmpty(vehicles).map((v) => ZBVehicle.fromObject(v));
    this.personalRates = listOrEmpty(personalRates).map((r) => ZBRate.fromObject(r));
    this.purposes = listOrEmpty(purposes).map((p) => ZBPurpose.fromObject(p));
    this.notificationSettings = listOrEmpty(notificationSettings).map((n) => ZBNotificationSetting.fromObject(n));
    // Also covers missing or null input by giving a default record, so isDriveDetectionEnabled can
    // call it without a check.
    this.personalSettings = ZBPersonalSettings.fromObject(personalSettings);
    this.autoRules = listOrEmpty(autoRules).map((r) => ZBAutoRule.fromObject(r));
    this.workingHours = listOrEmpty(workingHours).map((w) => ZBWorkHour.fromObject(w));
    this.isWorkingHoursEnabled = isWorkingHoursEnabled;
    // The default of true applies to undefined alone. A stored null arrives here as null and
    // counts as false in a condition.
    this.isAutoRulesEnabled = isAutoRulesEnabled;
    this.isCustomClassificationEnabled = isCustomClassificationEnabled;
    this.customClassifications = listOrEmpty(customClassifications);
    this.isLocationClassificationEnabled = isLocationClassificationEnabled;
    // Tests for truthiness rather than undefined, because stored documents may hold an empty text
    // as well as null.
    this.country = country ? country : ZBCountry.CUSTOME;
    // Categories and income sources are plain entries without a class, so they are not mapped
    // through a fromObject.
    this.expenseCategories = listOrEmpty(expenseCategories);
    this.incomeSources = listOrEmpty(incomeSources);
  }

  /**
   * No document and an empty document differ in one flag: automatic rules are off for the first
   * and on for the second.
   */
  static fromObject(obj?: DocumentOf<ZBUserSettings> | null): ZBUserSettings {
    if (obj === undefined || obj === null) {
      return new ZBUserSettings([], [], [], [], undefined, [], [], false, false, false, [], false, ZBCountry.CUSTOME, [], []);
    }
    // Missing flags are passed as undefined on purpose, so the constructor's defaults apply. A
    // document holding just a country gets automatic rules on and working hours off.
    return new ZBUserSettings(
      obj.vehicles,
      obj.personalRates,
      obj.purposes,
      obj.notificationSettings,
      obj.personalSettings,
      obj.autoRules,
      obj.workingHours,
      obj.isWorkingHoursEnabled as boolean | undefined,
      obj.isAutoRulesEnabled as boolean | undefined,
      obj.isCustomClassificationEnabled as boolean | undefined,
      obj.customClassifications,
      obj.isLocationClassificationEnabled as boolean | undefined,
      obj.country,
      obj.expenseCategories as ExpenseCategoryEntry[] | null | undefined,
      obj.incomeSources as IncomeSourceEntry[] | null | undefined,
    );
  }

  isDriveDetectionEnabled(): boolean {
    return this.personalSettings.isDriveDetectionEnabled();
  }

  /** The visible vehicle made primary last (the earlier in the list on a tie), "0" when none is visible. */
  getPrimaryVehicle(): string {
    let primary: ZBVehicle | undefined;
    for (const vehicle of this.vehicles) {
      // The first visible vehicle is taken whatever its time, even 0. After that a strictly later
      // time is needed, which keeps the earlier vehicle on a tie: 9 and 9 leaves the first in
      // place.
      if (vehicle.visible && (primary === undefined || vehicle.primaryTime > primary.primaryTime)) {
        primary = vehicle;
      }
    }
    return primary ? primary.vehicleId : '0';
  }

  /**
   * Searches this record's own purposes and takes the first match. An unknown id, or a purpose
   * whose category is missing or null, gives an empty text.
   */
  getPurposeCategory(purposeId: string): string {
    return this.purposes.find((p) => p.purposeId === purposeId)?.category ?? '';
  }
}
