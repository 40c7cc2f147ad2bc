/*
 * Tests the pure rules behind the transaction screens: the chooser rows, the save checks and
 * stored sign, the date steps and the list amounts. No screen or store is involved; most cases are
 * table rows of input and expected output. The records come from one factory whose fields a case
 * overrides.
 */
import { ZBTransaction } from '../model/ZBTransaction';
import { searchOrAddRows, addedName, type PickerEntry } from './searchOrAddRows';
import { cellAmountText, getExpenseAmount, getIncomeAmount } from './transactionAmounts';
import { isTodayOrLater, saveErrors, stepDay, withChange, withSignedAmount } from './transactionEditRules';

/**
 * The overrides are spread last, so they win over the defaults. The default record has neither a
 * category nor a business, which is what the missing-field cases rely on.
 */
const expense = (fields: Record<string, unknown> = {}) =>
  ZBTransaction.fromObject({ transactionId: 't1', date: '20240310', amount: 12.5, notes: '', receipts: [], merchant: { name: '' }, isDeleted: false, ...fields });

describe('the chooser rows', () => {
  // The mixed case is deliberate input for the sort: in plain text order "T" comes before "p", so
  // Tolls precedes parking.
  const data: PickerEntry[] = [
    { id: 'g', name: 'Gasoline' },
    { id: 'p', name: 'parking' },
    { id: 'T', name: 'Tolls' },
  ];
  it.each<[string, string, string[]]>([
    ['an empty filter lists all, upper-case names before lower-case ones', '', ['Gasoline', 'Tolls', 'parking']],
    ['part of a name lists it', 'ga', ['Gasoline']],
    ['two letters without a match show nothing, not even an add row', 'zz', []],
    ['an exact match offers no add row', 'gas', ['Gasoline']],
    ['the filter is compared in lower case', 'TOLL', ['Tolls']],
    ['no match with three letters or more offers the text as typed', 'office SUPPLIES', ['+office SUPPLIES']],
    ['a leading blank is kept', ' lead', ['+ lead']],
    ['spaces only offer nothing to add', '     ', []],
    ['spaces do not count towards the length', '  ab  ', []],
  ])('%s', (_name, filter, rows) => {
    // Flattens both kinds of row to text; the "+" marks an add row, so it cannot be mistaken for
    // an entry of the same name.
    expect(searchOrAddRows(data, filter).map((row) => (row.kind === 'entry' ? row.entry.name : '+' + row.text))).toEqual(rows);
  });

  it.each([
    ['office SUPPLIES', 'Office Supplies'],
    [' lead', ' Lead'],
    ['gas', 'Gas'],
  ])('adds %j as %j', (typed, name) => expect(addedName(typed)).toBe(name));
});

describe('the save checks and the stored sign', () => {
  // The two booleans are isExpense and businessOn. An income asks for a business even with
  // businessOn false, and does not ask for a category. Number('1,2') is NaN, which fails the
  // finite check and so counts as no amount.
  it.each<[string, ZBTransaction, boolean, boolean, [string, string, boolean]]>([
    ['a new business expense with nothing chosen', expense({ amount: 0 }), true, true, ['Please choose a category', 'Please choose a business', true]],
    ['a personal expense needs no business', expense({ expenseCategoryId: 'c' }), true, false, ['', '', false]],
    ['an income always needs a business', ZBTransaction.fromObject({ ...expense(), amount: 5 }), false, false, ['', 'Please choose a business', false]],
    ['an amount that does not parse counts as none', expense({ expenseCategoryId: 'c', amount: Number('1,2') }), true, false, ['', '', true]],
  ])('%s', (_name, record, isExpense, businessOn, [category, business, amount]) => {
    expect(saveErrors(record, isExpense, businessOn)).toEqual({ categoryError: category, businessError: business, amountError: amount });
  });

  it.each<[number, boolean, number]>([
    [12.5, true, -12.5],
    [-12.5, true, -12.5],
    [12.5, false, 12.5],
    [-3, false, 3],
  ])('%d in an %s editor is stored as %d', (amount, isExpense, stored) => {
    // The editor kind alone decides the sign: -3 in an income editor becomes 3, and -12.5 in an
    // expense editor stays -12.5 and is not flipped.
    expect(withSignedAmount(expense({ amount }), isExpense).amount).toBe(stored);
  });

  it('PERSONAL removes the business from the stored form', () => {
    const business = expense({ expenseCategoryId: 'c', incomeSourceId: 'b' });
    const personal = withChange(business, { incomeSourceId: undefined });
    // JSON leaves out keys whose value is undefined, so the round trip shows what would be stored.
    expect(JSON.parse(JSON.stringify(personal))).not.toHaveProperty('incomeSourceId');
    // withChange works on a copy, so the source record must still have its business.
    expect(business.incomeSourceId).toBe('b');
  });
});

describe('the date steps', () => {
  // 2024 is a leap year, so the day before 1 March is 29 February. In an American zone 10 March
  // 2024 has 23 hours: going back 24 hours from midnight on the 11th would land on the 9th, where
  // the calendar step gives the 10th.
  it.each([
    ['20240301', -1, '20240229'],
    ['20240101', -1, '20231231'],
    ['20231231', 1, '20240101'],
    // Daylight-saving nights in America and Europe: a calendar day, never 24 hours.
    ['20240311', -1, '20240310'],
    ['20241103', 1, '20241104'],
    ['20240331', -1, '20240330'],
  ])('%s stepped by %d is %s', (day, by, next) => expect(stepDay(day, by)).toBe(next));

  it('has no day forward from today or later', () => {
    // Months count from 0, so this is 10 March, in local time. The late hour would expose a
    // comparison made in UTC in zones west of it.
    const now = new Date(2024, 2, 10, 23, 30);
    expect(isTodayOrLater('20240310', now)).toBe(true);
    expect(isTodayOrLater('20240311', now)).toBe(true);
    expect(isTodayOrLater('20240309', now)).toBe(false);
  });
});

describe('the list amounts', () => {
  // The two expenses give -12.5 + -2 = -14.5, and the income stays out of that sum.
  const list = [expense({ expenseCategoryId: 'c', amount: -12.5 }), expense({ expenseCategoryId: 'c', amount: -2 }), expense({ amount: 1234.5 })];
  it('sums expenses and incomes apart', () => {
    expect(getExpenseAmount(list)).toBe(-14.5);
    expect(getIncomeAmount(list)).toBe(1234.5);
  });
  // Zero is not above 0, so it gets the minus and positive false. 1234.5 shows that no thousands
  // separator is added.
  it.each<[number, string, boolean]>([
    [-12.5, '-$12.50', false],
    [1234.5, '$1234.50', true],
    [0, '-$0.00', false],
  ])('a cell shows %d as %s', (amount, text, positive) => expect(cellAmountText(amount, '$')).toEqual({ text, positive }));
});
