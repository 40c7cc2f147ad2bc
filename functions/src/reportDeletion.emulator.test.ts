import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import type { DocumentData } from '../../src/shared/documentRules';
import { rulesEnvironment } from '../../src/platform/testing/emulatorTarget';
import { callFunction, eventually, MARCH, seedMarchDrives, signUp } from './emulatorFixtures';

// A report's files go when the app deletes its document: the Firestore emulator hands the deletion to the
// trigger in the Functions emulator, which deletes the files from the storage stand-in.

let environment: RulesTestEnvironment;
let user: { localId: string; idToken: string };

beforeAll(async () => {
  environment = await rulesEnvironment();
  user = await signUp(`deleting-${Date.now()}@example.com`);
  await seedMarchDrives(environment, user.localId);
});

afterAll(() => environment.cleanup());

async function buildReport(functionName: string, reportId: string): Promise<DocumentData> {
  const query = { reportId, reportName: 'March', name: 'Rita', moneySymbol: '$' };
  const reply = await callFunction(functionName, user.idToken, query, { dateRange: MARCH });
  expect(reply.status).toBe(200);
  return (await reply.json()) as DocumentData;
}

const linkStatuses = (report: DocumentData) => Promise.all([report.pdfLink, report.csvLink].map(async (link) => (await fetch(String(link))).status));

it.each([
  ['mileage', 'getDrivesReport', 'drivesReports', '42345678-1234-4234-8234-00000000000'],
  ['transactions', 'getTransactionsReport', 'transactionsReports', '52345678-1234-4234-8234-00000000000'],
])("deleting a %s report's document deletes its files and leaves the user's other report alone", async (_kind, functionName, collection, idStem) => {
  const [deleted, kept] = [await buildReport(functionName, `${idStem}1`), await buildReport(functionName, `${idStem}2`)];
  expect([...(await linkStatuses(deleted)), ...(await linkStatuses(kept))]).toEqual([200, 200, 200, 200]);

  // As the app deletes it: signed in as the owner, through the rules.
  await environment.authenticatedContext(user.localId).firestore().doc(`${collection}/${user.localId}/${collection}/${idStem}1`).delete();
  await eventually(() => linkStatuses(deleted), (statuses) => statuses.every((status) => status === 404));
  expect(await linkStatuses(kept)).toEqual([200, 200]);
});
