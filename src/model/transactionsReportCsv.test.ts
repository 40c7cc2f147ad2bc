/*
 * Builds transactions reports from a few records and compares their spreadsheet text with the
 * expected layout. The layout case runs once per test time zone, because the logged days must not
 * move with the zone of the process. A separate case puts a troublesome money symbol into the
 * header cells.
 */
import { reportGlobalSettings, reportUserSettings } from './testing/reportSettings';
import { reportText } from './testing/reportText';
import { TEST_TIME_ZONES, useTimeZone } from './testing/testTimeZones';
import { ZBDateRange } from './ZBDateRange';
import { ZBTransaction, type TransactionDocument } from './ZBTransaction';
import { ZBTransactionsReport } from './ZBTransactionsReport';

/**
 * The given fields are spread last, so they override these defaults.
 */
const tx = (fields: TransactionDocument) =>
  ZBTransaction.fromObject({ transactionId: 't', amount: 0, notes: '', receipts: [], isDeleted: false, ...fields });

function report(): ZBTransactionsReport {
  // The comma in this name forces quoting wherever the name is written, in both the summary and
  // the log.
  const us = reportUserSettings('US', false, {
    incomeSources: [{ incomeSourceId: 'shop', name: 'Corner, Shop', visible: true }],
  });
  return new ZBTransactionsReport('Q', undefined, '@Ann', '', '', 'year end', us, reportGlobalSettings(), new ZBDateRange(2023, 0, 1, 2024, 0, 1, 0, 0), [], {}, {}, 'r', '', '', '£');
}

describe.each(TEST_TIME_ZONES)('transactions report text built in %s', (zone) => {
  useTimeZone(zone);

  it('writes the whole layout with numbered logs, calendar days and two-decimal sums', () => {
    const r = report();
    r.addTransactionValue(tx({ incomeSourceId: 'acme', date: '20230101', amount: 100.1, notes: 'January' }));
    r.addTransactionValue(tx({ incomeSourceId: 'shop', date: '20230305', amount: 20.2, receipts: [{ imageUrl: 'https://r/1' }] }));
    // This record has an income source as well as an expense category; it is logged as an expense,
    // and Acme's income stays 100.10.
    r.addTransactionValue(
      tx({ expenseCategoryId: 'fuel', incomeSourceId: 'acme', date: '20231231', amount: -20, merchant: { name: 'Shell' }, notes: 'a "full" tank' }),
    );
    // With no income source, this expense leaves no trace in the expected text: Fuel stays at
    // -20.00 rather than -119.00.
    r.addTransactionValue(tx({ expenseCategoryId: 'fuel', date: '20230601', amount: -99 }));
    // Days at both ends of the year show a zone shift at once: midnight UTC on January 1st 2023 is
    // still December 31st 2022 in New York.
    expect(r.getCsvData()).toBe(
      reportText([
        'Name,Notes,',
        "'@Ann,year end",
        '',
        'Income Summary',
        'Business,Amount (£)',
        'Acme, 100.10',
        '"Corner, Shop", 20.20',
        '',
        'Business Expenses Summary',
        'Expense Category,Amount (£)',
        'Fuel, -20.00',
        '',
        'Income Log',
        '#,When,Business,Amount (£),Receipt,Note,',
        '1,January 1st 2023,Acme,100.10,,January,',
        '2,March 5th 2023,"Corner, Shop",20.20,https://r/1,,',
        ',,Total,120.30,,,',
        '',
        'Expense Log',
        '#,When,Expense Category,Merchant,Amount (£),Receipt,Note,',
        '1,December 31st 2023,Fuel,Shell,-20.00,,"a ""full"" tank",',
        ',,,Total,-20.00,,,',
        '',
      ]),
    );
  });
});

describe('transactions report header cells', () => {
  it('keep a stored money symbol that would start a formula inside one quoted cell', () => {
    const r = report();
    r.moneySymbol = ')\n=1+1,(';
    r.addTransactionValue(tx({ incomeSourceId: 'acme', date: '20230101', amount: 1 }));
    const text = r.getCsvData();
    // Splitting on the quoted cell gives one piece more than its occurrences; the four are two
    // summary headers and two log headers.
    expect(text.split('"Amount ()\n=1+1,()"').length - 1).toBe(4);
    expect(text).not.toMatch(/,Amount \(\)\n=/);
  });
});
