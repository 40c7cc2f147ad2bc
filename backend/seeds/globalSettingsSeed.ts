/*
 * Builds one plain document out of compact tuple tables, which are mapped into lists of objects or
 * into records keyed by year when globalSettingsSeed runs. The Canadian, Australian and British
 * tables pass through rate, which wraps a base amount and its distance bands, while the United
 * States rows become flat records of four amounts. The result depends on nothing but the constants
 * here, so repeated calls give equal content. The category and source ids are exported so that
 * other code can refer to the same entries.
 */
import type { DocumentData, JsonValue } from '../../src/shared/documentRules';

// The one global settings document: built-in purposes, default notification switches, working hours, expense
// categories and businesses, and the official mileage-rate tables of the four countries, all per mile.

type Band = { fromInMiles: number; deductable: Partial<Record<'car' | 'motorcycle' | 'bicycle', number>> };

/** 5,000 km in miles, as the app's own conversion gives it: where the Canadian and Australian bands start. */
export const FIVE_THOUSAND_KM_IN_MILES = 3106.86;
/** The United Kingdom's threshold is in miles. */
export const UK_THRESHOLD_MILES = 10000;

/**
 * Expects a rateId whose prefix is four characters long, since slice(4) cuts the name out of it:
 * 'ca__business' gives 'business', the double underscore filling up the two-letter country code.
 * The callers pass the first band's car amount as base and list the bands by rising fromInMiles,
 * starting at 0. Canada's 2026 row thus has base 1.17482, a band from 0 at 1.17482 and one from
 * 3106.86 at 1.07826.
 */
function rate(rateId: string, base: number, bands: Band[]): { [key: string]: JsonValue } {
  return { name: rateId.slice(4), deductable: base, rateId, visible: true, deductables: bands };
}

/**
 * The position in this list becomes the purpose's `order`, so moving a row changes the order while
 * its id stays. The two numbers are not interchangeable: there is no id '6', so Meeting has id '7'
 * but order 6, and Travel has id '11' but order 10. Several purposes share the rate id
 * 'irs_business', so a rate id does not identify a purpose.
 */
const BUILT_IN_PURPOSES: [id: string, name: string, category: 'business' | 'personal', icon: string, rateId: string][] = [
  ['0', 'Business', 'business', 'purpose-business', 'irs_business'],
  ['1', 'Charity', 'personal', 'purpose-charity', 'irs_charity'],
  ['2', 'Moving', 'personal', 'purpose-moving', 'irs_moving'],
  ['3', 'Medical', 'personal', 'purpose-medical', 'irs_medical'],
  ['4', 'Personal', 'personal', 'purpose-personal', 'irs_personal'],
  ['5', 'Between Offices', 'business', 'purpose-between-offices', 'irs_business'],
  ['7', 'Meeting', 'business', 'purpose-meeting', 'irs_business'],
  ['8', 'Errands', 'business', 'purpose-errand', 'irs_business'],
  ['9', 'Entertain', 'business', 'purpose-entertain', 'irs_business'],
  ['10', 'Offsite', 'business', 'purpose-offsite', 'irs_business'],
  ['11', 'Travel', 'business', 'purpose-airport-travel', 'irs_business'],
];

// United States: business, medical, moving, charity per mile. "2022-2" and "2026-2" hold the second halves.
const IRS: [key: string, business: number, medical: number, moving: number, charity: number][] = [
  ['2022', 0.585, 0.18, 0.18, 0.14],
  ['2022-2', 0.625, 0.22, 0.22, 0.14],
  ['2023', 0.655, 0.22, 0.22, 0.14],
  ['2024', 0.67, 0.21, 0.21, 0.14],
  ['2025', 0.7, 0.21, 0.21, 0.14],
  ['2026', 0.725, 0.205, 0.205, 0.14],
  ['2026-2', 0.76, 0.235, 0.235, 0.14],
];

// Canada, provinces: first 5,000 km / after, per mile.
const CRA: [year: string, first: number, after: number][] = [
  ['2022', 0.9817, 0.88514],
  ['2023', 1.09435, 0.99779],
  ['2024', 1.12654, 1.02998],
  ['2025', 1.15873, 1.06217],
  ['2026', 1.17482, 1.07826],
];

// Australia: the income year starting in the calendar year; nothing beyond 5,000 business km.
const ATO: [year: string, perMile: number][] = [
  ['2021', 1.15873],
  ['2022', 1.25529],
  ['2023', 1.36794],
  ['2024', 1.41622],
  ['2025', 1.41622],
  ['2026', 1.4645],
];

// United Kingdom: the tax year starting in the calendar year; car first 10,000 miles / after, motorcycle, bicycle.
const HMRC: [year: string, carFirst: number, carAfter: number, motorcycle: number, bicycle: number][] = [
  ...Array.from({ length: 15 }, (_, i) => [String(2011 + i), 0.45, 0.25, 0.24, 0.2] as [string, number, number, number, number]),
  ['2026', 0.55, 0.25, 0.24, 0.2],
];

/**
 * The ids are fixed rather than generated on each run, so code importing them names the same
 * categories as the seeded document. The keys, such as carWash, stay in the code; the document
 * receives just the id and the display name.
 */
export const EXPENSE_CATEGORY_IDS = {
  fuel: 'a0c1e6f2-0000-4000-8000-000000000001',
  parking: 'a0c1e6f2-0000-4000-8000-000000000002',
  tolls: 'a0c1e6f2-0000-4000-8000-000000000003',
  maintenance: 'a0c1e6f2-0000-4000-8000-000000000004',
  insurance: 'a0c1e6f2-0000-4000-8000-000000000005',
  carWash: 'a0c1e6f2-0000-4000-8000-000000000006',
  meals: 'a0c1e6f2-0000-4000-8000-000000000007',
  phone: 'a0c1e6f2-0000-4000-8000-000000000008',
  supplies: 'a0c1e6f2-0000-4000-8000-000000000009',
  other: 'a0c1e6f2-0000-4000-8000-00000000000a',
};

/**
 * Fixed for the same reason as the expense category ids, with a different leading group that keeps
 * the two sets apart.
 */
export const INCOME_SOURCE_IDS = {
  rideSharing: 'b1d2f7a3-0000-4000-8000-000000000001',
  delivery: 'b1d2f7a3-0000-4000-8000-000000000002',
  consulting: 'b1d2f7a3-0000-4000-8000-000000000003',
};

/**
 * Typed by the keys of EXPENSE_CATEGORY_IDS, so a category added there without a name here fails
 * to compile instead of being seeded with an undefined name.
 */
const EXPENSE_CATEGORY_NAMES: Record<keyof typeof EXPENSE_CATEGORY_IDS, string> = {
  fuel: 'Fuel',
  parking: 'Parking',
  tolls: 'Tolls',
  maintenance: 'Maintenance',
  insurance: 'Insurance',
  carWash: 'Car Wash',
  meals: 'Meals',
  phone: 'Phone',
  supplies: 'Office Supplies',
  other: 'Other',
};

/**
 * Tied to INCOME_SOURCE_IDS in the same way: both objects must gain or lose a key together.
 */
const INCOME_SOURCE_NAMES: Record<keyof typeof INCOME_SOURCE_IDS, string> = {
  rideSharing: 'Ride Sharing',
  delivery: 'Delivery',
  consulting: 'Consulting',
};

/**
 * Creates new objects and arrays on each call, so a caller may change its result without affecting
 * the next one.
 */
export function globalSettingsSeed(): DocumentData {
  // Year records are to be looked up by key, not by position: JavaScript lists integer-like keys
  // first, so irsRates enumerates 2022 to 2026 before '2022-2' and '2026-2'. Working hours are
  // minutes after midnight, 540 to 1020. A notification's `enabled` starts equal to its default.
  // Australia's second band is present with a car amount of 0 rather than left out, and just the
  // British bands carry motorcycle and bicycle amounts, which stay the same past the threshold.
  return {
    purposes: BUILT_IN_PURPOSES.map(([purposeId, name, category, iconName, rateId], order) => ({
      purposeId,
      rateId,
      name,
      category,
      iconName,
      visible: true,
      order,
    })),
    notificationSettings: [
      ['unclassified-drives', 'phone', 'New drives', 'Remind me to classify new drives', true],
      ['weekly-summary', 'phone', 'Weekly summary', 'A summary of the week every Monday', true],
      ['monthly-report', 'mail', 'Monthly report', 'E-mail me a mileage report every month', false],
      ['product-news', 'mail', 'Product news', 'Tips and news about the app', false],
    ].map(([notificationId, notificationType, title, description, isEnabledByDefault]) => ({
      notificationId,
      notificationType,
      title,
      description,
      enabled: isEnabledByDefault,
      isEnabledByDefault,
      isActive: true,
    })),
    // Monday to Friday, 9:00 to 17:00.
    workingHours: [1, 2, 3, 4, 5].map((dayOfWeek) => ({
      dayOfWeek,
      startTimeInMinutes: 9 * 60,
      endTimeInMinutes: 17 * 60,
      workHourId: String(dayOfWeek),
    })),
    irsRates: Object.fromEntries(
      IRS.map(([key, business, medical, moving, charity]) => [key, { business, medical, moving, charity }]),
    ),
    tutorialContainers: [],
    caRates: Object.fromEntries(
      CRA.map(([year, first, after]) => [
        year,
        {
          business: rate('ca__business', first, [
            { fromInMiles: 0, deductable: { car: first } },
            { fromInMiles: FIVE_THOUSAND_KM_IN_MILES, deductable: { car: after } },
          ]),
        },
      ]),
    ),
    auRates: Object.fromEntries(
      ATO.map(([year, perMile]) => [
        year,
        {
          business: rate('au__business', perMile, [
            { fromInMiles: 0, deductable: { car: perMile } },
            { fromInMiles: FIVE_THOUSAND_KM_IN_MILES, deductable: { car: 0 } },
          ]),
        },
      ]),
    ),
    ukRates: Object.fromEntries(
      HMRC.map(([year, carFirst, carAfter, motorcycle, bicycle]) => [
        year,
        {
          business: rate('uk__business', carFirst, [
            { fromInMiles: 0, deductable: { car: carFirst, motorcycle, bicycle } },
            { fromInMiles: UK_THRESHOLD_MILES, deductable: { car: carAfter, motorcycle, bicycle } },
          ]),
        },
      ]),
    ),
    expenseCategories: Object.entries(EXPENSE_CATEGORY_IDS).map(([key, expenseCategoryId]) => ({
      expenseCategoryId,
      name: EXPENSE_CATEGORY_NAMES[key as keyof typeof EXPENSE_CATEGORY_IDS],
      visible: true,
    })),
    incomeSources: Object.entries(INCOME_SOURCE_IDS).map(([key, incomeSourceId]) => ({
      incomeSourceId,
      name: INCOME_SOURCE_NAMES[key as keyof typeof INCOME_SOURCE_IDS],
      visible: true,
    })),
  };
}
