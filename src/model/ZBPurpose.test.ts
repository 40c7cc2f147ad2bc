/*
 * Exercises the lists that exist twice, once in the user settings and once in the global ones:
 * purposes, expense categories and income sources. Fixtures hold overlapping ids, entries found on
 * one side alone and hidden entries, so one merge shows precedence, order and filtering together.
 * Name lookups then run on the same settings objects.
 */
import { ZBExpenseCategory } from './ZBExpenseCategory';
import { ZBGlobalSettings } from './ZBGlobalSettings';
import { ZBIncomeSource } from './ZBIncomeSource';
import { ZBPurpose } from './ZBPurpose';
import { ZBUserSettings } from './ZBUserSettings';

/**
 * The order number is taken from the id, so ids here have to be numeric texts.
 */
const purpose = (purposeId: string, name: string, visible = true): ZBPurpose =>
  new ZBPurpose(purposeId, 'irs_business', name, 'business', 'tag', visible, Number(purposeId));

describe('ZBPurpose', () => {
  it('names the built-in ids and categories', () => {
    expect(ZBPurpose.defaultPuposesIds).toEqual({
      undetermined: '-1',
      business: '0',
      charity: '1',
      moving: '2',
      medical: '3',
      personal: '4',
    });
    expect(ZBPurpose.categories).toEqual({ business: 'business', personal: 'personal' });
  });

  it('builds a purpose with empty texts from nothing', () => {
    const empty = ZBPurpose.fromObject();
    expect([empty.purposeId, empty.rateId, empty.name, empty.category, empty.iconName]).toEqual(['', '', '', '', '']);
  });

  const global = [purpose('0', 'business'), purpose('1', 'charity'), purpose('4', 'personal', false)];
  const own = [purpose('1', 'my charity', false), purpose('10', 'site'), purpose('11', 'hidden', false)];

  // Global order comes first, with the user's copy of '1' in the global place, then the user's own
  // entries. With `onlyVisible`, '1' vanishes although its global entry is visible: a hidden copy
  // doesn't let the global one show through.
  it.each([
    [false, ['0:business', '1:my charity', '4:personal', '10:site', '11:hidden']],
    [true, ['0:business', '10:site']],
  ])('merges user copies over global purposes by id (only visible: %p)', (onlyVisible, expected) => {
    const merged = ZBPurpose.mergePuprosesArrays(own, global, onlyVisible);
    expect(merged.map((p) => `${p.purposeId}:${p.name}`)).toEqual(expected);
  });

  it('merges missing lists as empty', () => {
    expect(ZBPurpose.mergePuprosesArrays(undefined, global).length).toBe(3);
    // Hidden entries count too, since `onlyVisible` is left at its default of false.
    expect(ZBPurpose.mergePuprosesArrays(own, null).length).toBe(3);
  });
});

describe('expense categories and income sources', () => {
  const userSettings = ZBUserSettings.fromObject({
    expenseCategories: [
      { expenseCategoryId: 'a', name: 'Fuel (mine)', visible: true },
      { expenseCategoryId: 'z', name: 'Snacks', visible: false },
    ],
    incomeSources: [{ incomeSourceId: 's', name: 'My shop', visible: true }],
  });
  const globalSettings = ZBGlobalSettings.fromObject({
    expenseCategories: [
      { expenseCategoryId: 'a', name: 'Fuel', visible: true },
      { expenseCategoryId: 'b', name: 'Parking', visible: true },
    ],
    incomeSources: [
      { incomeSourceId: 's', name: 'Shop', visible: true },
      { incomeSourceId: 't', name: 'Taxi', visible: false },
    ],
  });

  it('lets the user entry win by id and adds the user\'s own', () => {
    const categories = ZBExpenseCategory.mergeExpenseCategoriesArrays(userSettings.expenseCategories, globalSettings.expenseCategories);
    expect(categories.map((c) => c.name)).toEqual(['Fuel (mine)', 'Parking', 'Snacks']);
    // The filter drops 'Taxi', which is hidden, and 'Shop' gives way to the user's entry with the
    // same id 's'.
    const sources = ZBIncomeSource.mergeIncomeSourcesArrays(userSettings.incomeSources, globalSettings.incomeSources, true);
    expect(sources.map((c) => c.name)).toEqual(['My shop']);
  });

  // 'z' is hidden yet still named, because the lookup doesn't filter unless asked to; 'q' is in
  // neither list.
  it.each([
    ['a', 'Fuel (mine)'],
    ['b', 'Parking'],
    ['z', 'Snacks'],
    ['q', 'n/a'],
  ])('names the expense category %p %p', (id, name) => {
    expect(ZBExpenseCategory.getNameOrDefault(id, 'n/a', userSettings, globalSettings)).toBe(name);
  });

  // An undefined id matches no entry and ends at the fallback.
  it.each([
    ['s', 'My shop'],
    ['t', 'Taxi'],
    [undefined, 'n/a'],
  ])('names the income source %p %p', (id, name) => {
    expect(ZBIncomeSource.getNameOrDefault(id, 'n/a', userSettings, globalSettings)).toBe(name);
  });

  it('gives the fallback without settings', () => {
    expect(ZBIncomeSource.getNameOrDefault('s', 'n/a', undefined, undefined)).toBe('n/a');
  });
});

describe('category records', () => {
  it('build from documents and from nothing', () => {
    expect(ZBExpenseCategory.fromObject({ expenseCategoryId: 'e', name: 'Fuel', visible: false })).toEqual(
      new ZBExpenseCategory('e', 'Fuel', false),
    );
    // `toMatchObject` compares just the listed fields, so the default of `visible` isn't fixed
    // here.
    expect(ZBIncomeSource.fromObject()).toMatchObject({ incomeSourceId: '', name: '' });
    expect(ZBExpenseCategory.fromObject()).toMatchObject({ expenseCategoryId: '', name: '' });
  });
});
