/*
 * Seeds one user's settings and transactions in a spawned backend, requests a transactions report
 * over HTTP, and compares the summary rows of the CSV file and the reply body with what was
 * seeded. One backend and one user serve all the cases. Each case writes the same document paths
 * again, so it replaces the previous case's data instead of adding to it.
 */
import { BACKEND_HOOK_TIMEOUT_MS, SpawnedBackend, hostFetch, spawnBackend } from '../testing/spawnBackend';
import { reportIds, signIn, writeDocuments, type SpawnedUser } from '../testing/spawnedUser';

// Any name a user can give an expense category or a business makes a transactions report with that name in it,
// in the order the names came, whatever a stored field name may be.

jest.mock('../../src/model/AppConfig', () => ({ AppConfig: { webSiteDomain: 'mileagelog.example' } }));
jest.setTimeout(60_000);

/**
 * Months count from zero while days count from one, so 4 and 5 stand for May and June: the range
 * runs from 1 May to 1 June 2025.
 */
const MAY_2025 = { startDateYear: 2025, startDateMonth: 4, startDateDay: 1, endDateYear: 2025, endDateMonth: 5, endDateDay: 1 };

let backend: SpawnedBackend;
let user: SpawnedUser;
const reportId = reportIds();

beforeAll(async () => {
  backend = await spawnBackend();
  user = await signIn(backend, 'names@example.test');
}, BACKEND_HOOK_TIMEOUT_MS);
afterAll(() => backend?.stop());

// On a plain object, assigning '__proto__' sets the prototype instead of adding a key,
// 'constructor' and 'toString' are found though never added, and '123' is enumerated before 'Fuel'
// although it came later.
describe.each(['__proto__', 'constructor', 'toString', '123'])('a category and a business named "%s"', (name) => {
  let csv: string[];
  let body: Record<string, unknown>;
  beforeAll(async () => {
    const tx = (id: string, fields: Record<string, unknown>) => ({
      op: 'set',
      path: `transactions/${user.uid}/transactions/${id}`,
      data: { transactionId: id, notes: '', receipts: [], merchant: { name: '' }, isDeleted: false, ...fields },
    });
    // The tested name appears only as a display name, under the fixed id 'own'. The four amounts
    // differ, so a summary row shows which transaction it came from.
    await writeDocuments(backend, [
      {
        op: 'set',
        path: `userSettings/${user.uid}`,
        data: {
          country: 'US',
          expenseCategories: [
            { expenseCategoryId: 'fuel', name: 'Fuel', visible: true },
            { expenseCategoryId: 'own', name, visible: true },
          ],
          incomeSources: [
            { incomeSourceId: 'acme', name: 'Acme', visible: true },
            { incomeSourceId: 'own', name, visible: true },
          ],
        },
      },
      tx('fuel', { incomeSourceId: 'acme', expenseCategoryId: 'fuel', date: '20250502', amount: -3 }),
      tx('own-expense', { incomeSourceId: 'acme', expenseCategoryId: 'own', date: '20250503', amount: -5 }),
      tx('acme', { incomeSourceId: 'acme', date: '20250504', amount: 10 }),
      tx('own-income', { incomeSourceId: 'own', date: '20250505', amount: 20 }),
    ]);
    const query = new URLSearchParams({ reportName: 'names', reportId: reportId(), moneySymbol: '$' });
    const reply = await backend.call('POST', `/functions/getTransactionsReport?${query}`, { body: { dateRange: MAY_2025 }, token: user.token });
    expect(reply.status).toBe(200);
    body = reply.body;
    csv = Buffer.from(await (await hostFetch(reply.body.csvLink as string)).arrayBuffer()).toString('utf8').split('\n');
  });

  it('makes the report with the name in both summaries, in the order the names came', () => {
    // The offset of 2 passes over the heading and the row below it, leaving exactly the two
    // summary rows.
    const income = csv.indexOf('Income Summary');
    expect(csv.slice(income + 2, income + 4)).toEqual(['Acme, 10.00', `${name}, 20.00`]);
    const expenses = csv.indexOf('Business Expenses Summary');
    expect(csv.slice(expenses + 2, expenses + 4)).toEqual(['Fuel, -3.00', `${name}, -5.00`]);
    expect(body.expenseByCategory).toEqual([
      { name: 'Fuel', amount: -3 },
      { name, amount: -5 },
    ]);
  });
});
