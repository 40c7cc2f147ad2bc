/*
 * Pins down how a transaction is read from a document, told apart as income or expense, and
 * written back. The first group works from one income document and overrides single fields of it.
 * The second repeats the day conversions in several time zones, since days are stored as text but
 * handled as local dates.
 */
import { reportUserSettings } from './testing/reportSettings';
import { plainCopy } from './plainCopy';
import { TEST_TIME_ZONES, useTimeZone } from './testing/testTimeZones';
import { ZBTransaction } from './ZBTransaction';

/**
 * It has no expenseCategoryId at all, which is what makes it an income; adding even an empty one
 * would turn it into an expense.
 */
const income = {
  transactionId: 't1',
  incomeSourceId: 'acme',
  date: '20230305',
  amount: 100,
  notes: 'invoice 7',
  receipts: [{ imageUrl: 'https://img/1', refUrl: 'gs://receipts/u/1.jpg' }],
  merchant: { name: '' },
  isDeleted: false,
};

describe('ZBTransaction', () => {
  it('gives an expense with empty ids for nothing', () => {
    const t = ZBTransaction.fromObject();
    expect(plainCopy(t)).toEqual({
      transactionId: '',
      incomeSourceId: '',
      expenseCategoryId: '',
      date: '20200101',
      amount: 0,
      notes: '',
      receipts: [],
      merchant: { name: '' },
      isDeleted: false,
    });
    // The empty category id counts as set, so a transaction built from nothing is an expense.
    expect(t.isExpense()).toBe(true);
  });

  it.each([
    ['without a category', {}, false],
    ['with an empty category', { expenseCategoryId: '' }, true],
    ['with a null category', { expenseCategoryId: null }, false],
    ['with a category', { expenseCategoryId: 'fuel' }, true],
  ])('reads a document %s as expense: %s', (_name, fields, isExpense) => {
    const t = ZBTransaction.fromObject({ ...income, ...fields });
    expect(t.isExpense()).toBe(isExpense);
    expect(t.isIncome()).toBe(!isExpense);
  });

  it('writes back a document without the ids it did not have', () => {
    // The absent category must not come back as an empty text or null property, so the copy is
    // read again to prove that it is still an income.
    const written = plainCopy(ZBTransaction.fromObject(income));
    expect(written).not.toHaveProperty('expenseCategoryId');
    expect(ZBTransaction.fromObject(written).isIncome()).toBe(true);
    const personal = plainCopy(ZBTransaction.fromObject({ ...income, incomeSourceId: undefined, expenseCategoryId: 'fuel' }));
    expect(personal).not.toHaveProperty('incomeSourceId');
    // Null is kept as null and not turned into undefined.
    expect(ZBTransaction.fromObject({ ...income, incomeSourceId: null }).incomeSourceId).toBeNull();
  });

  it.each([
    ['missing', undefined],
    ['null', null],
  ])('reads %s receipts as none', (_name, receipts) => {
    const t = ZBTransaction.fromObject({ ...income, receipts });
    expect(t.receipts).toEqual([]);
    expect(t.getReceiptImageUrl()).toBe('');
  });

  it('rebuilds receipts and the merchant', () => {
    // A null entry in the list becomes an empty receipt instead of being dropped, so positions and
    // count stay the same.
    const t = ZBTransaction.fromObject({ ...income, merchant: null, receipts: [null, { imageUrl: 'x' }] });
    expect(t.merchant.name).toBe('');
    expect(t.receipts.map((r) => r.imageUrl)).toEqual(['', 'x']);
  });

  it('names its business and category from the user\'s own lists only', () => {
    const us = reportUserSettings('US', false, {
      expenseCategories: [{ expenseCategoryId: 'fuel', name: 'Gas', visible: true }],
      incomeSources: [{ incomeSourceId: 'acme', name: 'Acme Ltd', visible: true }],
    });
    const expense = ZBTransaction.fromObject({ ...income, expenseCategoryId: 'fuel' });
    expect(expense.getIncomeSourceName(us)).toBe('Acme Ltd');
    expect(expense.getIncomeExpenseCategory(us)).toBe('Gas');
    // Ids that are not in the user's lists give an empty name, not the id itself and not an error.
    const other = ZBTransaction.fromObject({ ...income, incomeSourceId: 'other', expenseCategoryId: 'food' });
    expect(other.getIncomeSourceName(us)).toBe('');
    expect(other.getIncomeExpenseCategory(reportUserSettings('US'))).toBe('');
    expect(other.getIncomeSourceName(null)).toBe('');
  });
});

describe.each(TEST_TIME_ZONES)('transaction days in %s', (zone) => {
  useTimeZone(zone);

  it('writes the local calendar day and reads it back as local midnight', () => {
    // Months count from 0, so 2 is March. Half past eleven at night and midnight are the times at
    // which a conversion through UTC would slip to a neighbouring day: 1 January 00:00 in a zone
    // ahead of UTC would become 20221231.
    expect(ZBTransaction.toDateString(new Date(2023, 2, 5, 23, 30))).toBe('20230305');
    expect(ZBTransaction.toDateString(new Date(2023, 0, 1, 0, 0))).toBe('20230101');
    const midnight = ZBTransaction.fromDateString('20230305');
    expect([midnight.getFullYear(), midnight.getMonth(), midnight.getDate(), midnight.getHours()]).toEqual([2023, 2, 5, 0]);
    expect(ZBTransaction.fromObject(income).getTime().getTime()).toBe(midnight.getTime());
  });

  it('orders days as text the way the calendar does', () => {
    // September and October show why months and days are padded: 20230909 sorts before 20231010,
    // while an unpadded 202399 would sort after it.
    const days = [new Date(2023, 11, 31), new Date(2024, 0, 1), new Date(2023, 8, 9), new Date(2023, 9, 10)];
    const texts = days.map((d) => ZBTransaction.toDateString(d));
    expect([...texts].sort()).toEqual(['20230909', '20231010', '20231231', '20240101']);
  });
});
