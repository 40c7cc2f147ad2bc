/*
 * Sends amounts with fractions of a cent through a real backend and checks the two files of the
 * resulting transactions report. The setup runs once and leaves the spreadsheet's lines and the
 * PDF's text runs in shared variables, which the tests only read. Helpers cut one section out of
 * either file, and amounts are compared as whole cents.
 */
import { EXPENSE_CATEGORY_IDS, INCOME_SOURCE_IDS } from '../seeds/globalSettingsSeed';
import { BACKEND_HOOK_TIMEOUT_MS, SpawnedBackend, hostFetch, spawnBackend } from '../testing/spawnBackend';
import { reportIds, signIn, writeDocuments } from '../testing/spawnedUser';
import { extractPdfText } from './extractPdfText';

// Amounts below the cent (typed elsewhere, or imported) print rounded in a transactions report; every total the
// report prints, in the spreadsheet and in the PDF, must still be the sum of the rows printed above it.

jest.mock('../../src/model/AppConfig', () => ({ AppConfig: { webSiteDomain: 'mileagelog.example' } }));
jest.setTimeout(60_000);

/**
 * Months count from 0, so this is March up to, but not including, 1 April; the transactions below
 * are dated 5 March.
 */
const MARCH_2026 = { startDateYear: 2026, startDateMonth: 2, startDateDay: 1, endDateYear: 2026, endDateMonth: 3, endDateDay: 1 };

let backend: SpawnedBackend;
let csv: string[];
let pdf: string[];

beforeAll(async () => {
  backend = await spawnBackend();
  const { token, uid } = await signIn(backend, 'cents@example.test');
  const transaction = (id: string, fields: Record<string, unknown>) => ({
    op: 'set',
    path: `transactions/${uid}/transactions/${id}`,
    data: { transactionId: id, date: '20260305', notes: '', isDeleted: false, merchant: { name: '' }, receipts: [], ...fields },
  });
  const income = (id: string, incomeSourceId: string, amount: number) => transaction(id, { incomeSourceId, amount });
  const expense = (id: string, expenseCategoryId: string, amount: number) =>
    transaction(id, { incomeSourceId: INCOME_SOURCE_IDS.delivery, expenseCategoryId, amount });
  // These amounts separate summing printed rows from rounding a raw sum. The expenses add up to
  // -4.471, which would print as -4.47, while their rows add up to -4.48. In binary, 1.005 and
  // 2.675 lie just under the half cent, so a plain toFixed(2) would give 1.00 and 2.67.
  await writeDocuments(backend, [
    { op: 'set', path: `userSettings/${uid}`, data: { country: 'US' } },
    income('i1', INCOME_SOURCE_IDS.delivery, 0.333),
    income('i2', INCOME_SOURCE_IDS.delivery, 0.333),
    income('i3', INCOME_SOURCE_IDS.delivery, 0.333),
    income('i4', INCOME_SOURCE_IDS.rideSharing, 1.005),
    income('i5', INCOME_SOURCE_IDS.rideSharing, 2.675),
    expense('e1', EXPENSE_CATEGORY_IDS.fuel, -0.125),
    expense('e2', EXPENSE_CATEGORY_IDS.parking, -1.005),
    expense('e3', EXPENSE_CATEGORY_IDS.tolls, -2.675),
    expense('e4', EXPENSE_CATEGORY_IDS.fuel, -0.333),
    expense('e5', EXPENSE_CATEGORY_IDS.fuel, -0.333),
  ]);
  const query = new URLSearchParams({ reportName: 'cents', moneySymbol: '$', reportId: reportIds()() });
  const reply = await backend.call('POST', `/functions/getTransactionsReport?${query}`, { body: { dateRange: MARCH_2026 }, token });
  expect(reply.status).toBe(200);
  const file = async (link: unknown) => Buffer.from(await (await hostFetch(link as string)).arrayBuffer());
  csv = (await file(reply.body.csvLink)).toString('utf8').split('\n');
  pdf = extractPdfText(await file(reply.body.pdfLink)).split('\n');
}, BACKEND_HOOK_TIMEOUT_MS);
afterAll(() => backend?.stop());

/**
 * Whole cents add up without floating point drift: "$1,234.50" becomes 123450. An empty text
 * counts as 0.
 */
const cents = (text: string) => Math.round(Number(text.replace(/[$,]/g, '')) * 100);
const sumOf = (texts: readonly string[]) => texts.reduce((sum, text) => sum + cents(text), 0);

/** The amount cells of the spreadsheet section under a title: its rows and the amount of its Total row, if any. */
function csvSection(title: string, amountColumn: number) {
  // Skips the title line and the column headings below it; the section runs to the next empty
  // line.
  const from = csv.indexOf(title) + 2;
  const end = csv.indexOf('', from);
  const rows = csv.slice(from, end).map((row) => row.split(','));
  const total = rows.find((cells) => cells.includes('Total'));
  // The total is the cell right after the word Total, whatever column the rows keep their amounts
  // in.
  return {
    rows: rows.filter((cells) => cells !== total).map((cells) => cells[amountColumn].trim()),
    total: total?.[total.indexOf('Total') + 1],
  };
}

/** The money runs of the PDF table under a heading: those of its rows, and the one of its Total row. */
function pdfTable(heading: string) {
  // Runs are matched whole, so the rows end at the first run that is exactly "Total", and the
  // first money run after it is the total.
  const from = pdf.indexOf(heading);
  const totalAt = pdf.indexOf('Total', from);
  // The minus sign stands before the symbol, as in -$1.01.
  const isMoney = (run: string) => /^-?\$[\d,]+\.\d{2}$/.test(run);
  return { rows: pdf.slice(from, totalAt).filter(isMoney), total: pdf.slice(totalAt).find(isMoney) ?? '' };
}

it('prints each amount rounded to the cent', () => {
  expect(csvSection('Income Log', 3).rows).toEqual(['0.33', '0.33', '0.33', '1.01', '2.68']);
  // -0.125 must give -0.13: halves round away from zero, where Math.round on -12.5 cents would
  // give -12.
  expect(csvSection('Expense Log', 4).rows).toEqual(['-0.13', '-1.01', '-2.68', '-0.33', '-0.33']);
});

it.each(['Income Log', 'Expense Log'])('totals the %s of the spreadsheet as the rows above it', (title) => {
  const { rows, total } = csvSection(title, title === 'Income Log' ? 3 : 4);
  expect(cents(total ?? '')).toBe(sumOf(rows));
});

it('gives each summary the sums of its log, and the same totals', () => {
  const incomeSums = csvSection('Income Summary', 1).rows;
  const expenseSums = csvSection('Business Expenses Summary', 1).rows;
  expect(sumOf(incomeSums)).toBe(cents(csvSection('Income Log', 3).total ?? ''));
  expect(sumOf(expenseSums)).toBe(cents(csvSection('Expense Log', 4).total ?? ''));
  // Three delivery rows of 0.33 make 0.99; rounding their raw sum of 0.999 would print 1.00.
  expect(incomeSums).toContain('0.99');
});

it.each(['Income summary', 'Business expenses summary', 'Income log', 'Expense log'])(
  'totals the %s of the PDF as the rows above it',
  (heading) => {
    const { rows, total } = pdfTable(heading);
    // With no rows and no total, both sides below would be 0 and agree, so the table must first be
    // shown to have rows.
    expect(rows.length).toBeGreaterThan(1);
    expect(cents(total)).toBe(sumOf(rows));
  },
);
