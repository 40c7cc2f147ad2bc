/*
 * These tests feed transactions built from plain fields into a transactions report and check its
 * lines, its sums, its stored form and its spreadsheet text. Small helpers supply the settings, a
 * new report and a transaction with neutral defaults, so a case spells out just the fields it is
 * about. The group on category names builds one report per name while the tests are being
 * collected, and its cases read that report without changing it. The closing block repeats a
 * calendar-day check under the listed time zones.
 */
import { reportGlobalSettings, reportUserSettings } from './testing/reportSettings';
import { plainCopy } from './plainCopy';
import { TEST_TIME_ZONES, useTimeZone } from './testing/testTimeZones';
import { ZBDateRange } from './ZBDateRange';
import { ZBTransaction, type TransactionDocument } from './ZBTransaction';
import { ZBTransactionReportLine } from './ZBTransactionReportLine';
import { ZBTransactionsReport } from './ZBTransactionsReport';

/**
 * These settings are shared by the cases below. The ids "fuel" and "acme" used there are not
 * defined here, yet they resolve to "Fuel" and "Acme" through the report settings helpers.
 */
const us = reportUserSettings('US', false, {
  expenseCategories: [{ expenseCategoryId: 'own', name: '__proto__', visible: true }],
});

/**
 * Gives a new report on every call, so sums from one case cannot leak into the next. The two
 * totals start from empty maps here, while the category-name group starts from empty lists.
 */
function report(): ZBTransactionsReport {
  return new ZBTransactionsReport(
    'Q1',
    undefined,
    'Ann',
    '',
    '',
    'notes',
    us,
    reportGlobalSettings(),
    new ZBDateRange(2023, 0, 1, 2024, 0, 1, 0, 0),
    [],
    {},
    {},
    'r1',
    '',
    '',
    '£',
  );
}

/**
 * The given fields are spread last and so win over the defaults. A key passed as undefined also
 * wins, which is how the case without notes removes the default empty text.
 */
const tx = (fields: TransactionDocument) =>
  ZBTransaction.fromObject({ transactionId: 't', date: '20230305', amount: 0, notes: '', receipts: [], isDeleted: false, ...fields });

describe('ZBTransactionsReport', () => {
  it('gives its own values for nothing and keeps a missing creation time missing', () => {
    const r = ZBTransactionsReport.fromObject();
    expect(r).toMatchObject({ reportName: '', lines: [], moneySymbol: '$' });
    expect([r.expenseByCategory.size, r.incomeBySource.size]).toEqual([0, 0]);
    expect(r.dateCreated).toBeInstanceOf(Date);
    // The current time stands in just when there is no document at all. A document that lacks its
    // creation time keeps it undefined.
    expect(ZBTransactionsReport.fromObject({ reportName: 'x' }).dateCreated).toBeUndefined();
    expect(ZBTransactionsReport.fromObject({ lines: null }).lines).toEqual([]);
  });

  it('leaves personal expenses out and sums business expenses by category and incomes by business', () => {
    const r = report();
    // This expense has no business id, so it adds neither a line nor an amount; the expense total
    // below is -20, not -70.
    r.addTransactionValue(tx({ expenseCategoryId: 'fuel', amount: -50 }));
    r.addTransactionValue(tx({ expenseCategoryId: 'fuel', incomeSourceId: 'acme', amount: -20 }));
    r.addTransactionValue(tx({ incomeSourceId: 'acme', amount: 100 }));
    r.addTransactionValue(tx({ incomeSourceId: 'acme', amount: 50.5 }));
    // No business is known under this id, so the amount goes under "n/a" and still counts: 100 +
    // 50.5 + 1 = 151.5.
    r.addTransactionValue(tx({ incomeSourceId: 'gone', amount: 1 }));
    expect(r.expenseByCategory.entries()).toEqual([['Fuel', -20]]);
    expect(r.incomeBySource.entries()).toEqual([['Acme', 150.5], ['n/a', 1]]);
    expect(r.getExpensesAmount()).toBe(-20);
    expect(r.getIncomeAmount()).toBe(151.5);
    // Five transactions give four lines. The last one is marked as business although its name was
    // not found, since having an id is what counts.
    expect(r.lines.map((l) => [l.isExpense, l.isBusiness, l.expenseCategory, l.incomeSource])).toEqual([
      [true, true, 'Fuel', 'Acme'],
      [false, true, 'n/a', 'Acme'],
      [false, true, 'n/a', 'Acme'],
      [false, true, 'n/a', 'n/a'],
    ]);
  });

  // Just a missing or null id makes the expense personal. An empty text counts as an id that is
  // present, so the expense enters the report.
  it.each([
    ['missing', undefined, false],
    ['null', null, false],
    ['an empty text', '', true],
  ])('counts an expense whose business id is %s as a business expense: %s', (_name, incomeSourceId, isBusiness) => {
    const r = report();
    r.addTransactionValue(tx({ expenseCategoryId: 'fuel', incomeSourceId, amount: -20 }));
    expect(r.lines.map((l) => l.isBusiness)).toEqual(isBusiness ? [true] : []);
    expect(r.getExpensesAmount()).toBe(isBusiness ? -20 : 0);
  });

  // These names would misbehave as keys of a plain object: some clash with inherited members, and
  // "123" would be listed ahead of keys that were added earlier.
  describe.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty', '123', ''])('a category named "%s"', (name) => {
    const named = reportUserSettings('US', false, {
      expenseCategories: [
        { expenseCategoryId: 'fuel', name: 'Fuel', visible: true },
        { expenseCategoryId: 'own', name, visible: true },
      ],
    });
    // Built once per name when the group is set up, not before each case. A case that added a
    // transaction here would change what the following cases see.
    const r = new ZBTransactionsReport('Q1', undefined, '', '', '', '', named, reportGlobalSettings(), new ZBDateRange(2023, 0, 1, 2024, 0, 1, 0, 0), [], [], [], 'r1', '', '', '$');
    r.addTransactionValue(tx({ expenseCategoryId: 'fuel', incomeSourceId: 'acme', amount: -3 }));
    r.addTransactionValue(tx({ expenseCategoryId: 'own', incomeSourceId: 'acme', amount: -5 }));
    // The two amounts under this name add up to -12, and with the -3 for fuel the report total is
    // -15.
    r.addTransactionValue(tx({ expenseCategoryId: 'own', incomeSourceId: 'acme', amount: -7 }));

    it('is summed under its name after the categories that came before it', () => {
      // Order matters here: "Fuel" came first and must stay first, even when the other name is
      // "123".
      expect(r.expenseByCategory.entries()).toEqual([['Fuel', -3], [name, -12]]);
      expect(r.getExpensesAmount()).toBe(-15);
    });

    it('is stored as an entry, never as a field name, and read back in its order', () => {
      const stored = plainCopy(r) as unknown as { expenseByCategory: unknown };
      // The name is held as a value in a list entry, so no category name can collide with a field
      // name in the stored document.
      expect(stored.expenseByCategory).toEqual([{ name: 'Fuel', amount: -3 }, { name, amount: -12 }]);
      expect(ZBTransactionsReport.fromObject(plainCopy(r)).expenseByCategory.entries()).toEqual([['Fuel', -3], [name, -12]]);
    });

    it('prints in the spreadsheet in the order the categories came', () => {
      const csv = r.getCsvData().split('\n');
      const start = csv.indexOf('Business Expenses Summary');
      // The rows start two lines below the section title. The amounts carry two decimals, and the
      // name is printed as it stands, even when empty.
      expect(csv.slice(start + 2, start + 4)).toEqual(['Fuel, -3.00', `${name}, -12.00`]);
    });
  });

  it('reads the map that older reports stored', () => {
    // Here the totals are maps from name to amount instead of lists of entries. Both shapes must
    // stay readable, because stored reports can hold either.
    const old = ZBTransactionsReport.fromObject({ expenseByCategory: { Fuel: -20, Tolls: -1.5 }, incomeBySource: { Acme: 10 } });
    expect(old.expenseByCategory.entries()).toEqual([['Fuel', -20], ['Tolls', -1.5]]);
    expect([old.getExpensesAmount(), old.getIncomeAmount()]).toEqual([-21.5, 10]);
  });

  it('does not let an amount that is not a number spoil the sums', () => {
    const r = report();
    // One NaN added to a running sum would turn the whole sum into NaN. The total must stay at the
    // 10 that follows.
    r.addTransactionValue(tx({ incomeSourceId: 'acme', amount: Number.NaN }));
    r.addTransactionValue(tx({ incomeSourceId: 'acme', amount: 10 }));
    expect(r.getIncomeAmount()).toBe(10);
  });

  it('builds a line with the receipt and the merchant', () => {
    const line = ZBTransactionReportLine.fromTransaction(
      tx({ expenseCategoryId: 'fuel', incomeSourceId: 'acme', amount: -20, notes: 'n', merchant: { name: 'Shell' }, receipts: [{ imageUrl: 'u1' }, { imageUrl: 'u2' }] }),
      us,
      reportGlobalSettings(),
    );
    // Of the two receipts, the line carries the image of the first.
    expect(line).toMatchObject({ amount: -20, note: 'n', isExpense: true, merchantName: 'Shell', receiptImageUrl: 'u1', isBusiness: true });
    expect(ZBTransactionReportLine.fromObject()).toMatchObject({ amount: 0, isExpense: true, isBusiness: false });
  });
  // The values here break the declared types on purpose, as stored data can. Numbers are not
  // turned into text: a note of 5 reads as empty.
  it.each([
    ['without notes', { notes: undefined }],
    ['with null notes', { notes: null }],
    ['with an empty merchant', { merchant: {} }],
    ['with a merchant that is text', { merchant: 'Shell' }],
    ['with notes and a merchant name that are numbers', { notes: 5, merchant: { name: 7 } }],
  ])('reads a transaction stored %s with an empty note and merchant', (_name, fields) => {
    const line = ZBTransactionReportLine.fromTransaction(
      tx({ expenseCategoryId: 'fuel', incomeSourceId: 'acme', amount: -20, ...(fields as TransactionDocument) }),
      us,
      reportGlobalSettings(),
    );
    expect([line.note, line.merchantName]).toEqual(['', '']);
  });
});

describe.each(TEST_TIME_ZONES)('transaction line days in %s', (zone) => {
  useTimeZone(zone);

  it('carries the transaction\'s calendar day whatever the zone', () => {
    // Local midnight would be a different instant in a zone with an offset from UTC, and east of
    // Greenwich it would even print as 31 December 2022.
    const line = ZBTransactionReportLine.fromTransaction(tx({ incomeSourceId: 'acme', date: '20230101' }), us, reportGlobalSettings());
    expect(line.when?.toISOString()).toBe('2023-01-01T00:00:00.000Z');
  });
});
