/*
 * Turns the stored global settings document into records that the rest of the model can use.
 * `fromObject` hands the fields to the constructor, which rebuilds purposes, notifications,
 * working hours and the three banded rate tables as class instances, and replaces missing lists
 * and rate tables with empty ones. The United States table, the tutorial data and the entries of
 * the category and income lists are taken over as they are.
 */
import { listOrEmpty } from './listOrEmpty';
import type { DocumentOf } from './plainCopy';
import type { ExpenseCategoryEntry } from './ZBExpenseCategory';
import type { IncomeSourceEntry } from './ZBIncomeSource';
import { ZBNotificationSetting } from './ZBNotificationSetting';
import { ZBPurpose } from './ZBPurpose';
import { ZBRate } from './ZBRate';
import { ZBWorkHour } from './ZBWorkHour';

/** The United States table: year key ("2022", "2022-2", ...) to rate suffix to a rate per mile. */
export type IrsRatesTable = Record<string, Record<string, number>>;

/** A banded table (Canada, Australia, the United Kingdom): year key to rate suffix to a rate. */
export type BandRatesTable = Record<string, Record<string, ZBRate>>;

/**
 * Allows null at both inner levels, since a stored table may hold an empty year or an empty rate.
 */
type BandRatesInput = Record<string, Record<string, DocumentOf<ZBRate> | null | undefined> | null | undefined>;

// Builds new maps rather than rewriting the caller's: documents and store records may be shared or frozen.
function rebuildBandTable(table: BandRatesInput | null | undefined): BandRatesTable {
  const rebuilt: BandRatesTable = {};
  for (const [yearKey, rates] of Object.entries(table ?? {})) {
    const year: Record<string, ZBRate> = {};
    for (const [suffix, rate] of Object.entries(rates ?? {})) {
      // A null rate is passed on too, so its suffix stays in the year's map with whatever
      // `ZBRate.fromObject` builds from nothing.
      year[suffix] = ZBRate.fromObject(rate);
    }
    // Set even when the year was null, so the key remains and a lookup by suffix finds an empty
    // map instead of failing on null.
    rebuilt[yearKey] = year;
  }
  return rebuilt;
}

/** The one global settings document: built-in purposes, default lists and the yearly rate tables. */
export class ZBGlobalSettings {
  purposes: ZBPurpose[];
  notificationSettings: ZBNotificationSetting[];
  workingHours: ZBWorkHour[];
  irsRates: IrsRatesTable;
  tutorialContainers: unknown;
  caRates: BandRatesTable;
  auRates: BandRatesTable;
  ukRates: BandRatesTable;
  expenseCategories: ExpenseCategoryEntry[];
  incomeSources: IncomeSourceEntry[];

  constructor(
    purposes?: readonly DocumentOf<ZBPurpose>[] | null,
    notificationSettings?: readonly DocumentOf<ZBNotificationSetting>[] | null,
    workingHours?: readonly DocumentOf<ZBWorkHour>[] | null,
    irsRates?: IrsRatesTable | null,
    tutorialContainers?: unknown,
    caRates?: BandRatesInput | null,
    auRates?: BandRatesInput | null,
    ukRates?: BandRatesInput | null,
    expenseCategories?: readonly ExpenseCategoryEntry[] | null,
    incomeSources?: readonly IncomeSourceEntry[] | null,
  ) {
    this.purposes = listOrEmpty(purposes).map((p) => ZBPurpose.fromObject(p));
    this.notificationSettings = listOrEmpty(notificationSettings).map((n) => ZBNotificationSetting.fromObject(n));
    this.workingHours = listOrEmpty(workingHours).map((w) => ZBWorkHour.fromObject(w));
    // Kept by reference, not copied: writing to this table would also change the document it came
    // from.
    this.irsRates = irsRates ?? {};
    // Has no default here, so a document without this field leaves it undefined, while
    // `fromObject` with no document gives an empty map.
    this.tutorialContainers = tutorialContainers;
    this.caRates = rebuildBandTable(caRates);
    this.auRates = rebuildBandTable(auRates);
    this.ukRates = rebuildBandTable(ukRates);
    // Entries are not made into class instances, which is why the field is typed by the entry
    // interface; code using them cannot count on class methods.
    this.expenseCategories = listOrEmpty(expenseCategories);
    this.incomeSources = listOrEmpty(incomeSources);
  }

  static fromObject(obj?: DocumentOf<ZBGlobalSettings> | null): ZBGlobalSettings {
    if (obj === undefined || obj === null) {
      return new ZBGlobalSettings([], [], [], {}, {}, {}, {}, {}, [], []);
    }
    return new ZBGlobalSettings(
      obj.purposes,
      obj.notificationSettings,
      obj.workingHours,
      obj.irsRates as IrsRatesTable | null | undefined,
      obj.tutorialContainers,
      obj.caRates as BandRatesInput | null | undefined,
      obj.auRates as BandRatesInput | null | undefined,
      obj.ukRates as BandRatesInput | null | undefined,
      obj.expenseCategories as ExpenseCategoryEntry[] | null | undefined,
      obj.incomeSources as IncomeSourceEntry[] | null | undefined,
    );
  }
}
