/*
 * Checks one small report from request to stored files, and the refusals around it. Setup signs up
 * one user and seeds that user's March drives, which the first test turns into a report. The
 * reply, the stored document, its separately kept lines and both downloaded files are then
 * compared with one another. A repeated request and requests with bad tokens must be turned away.
 */
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { ZBDrivesReport } from '../../src/model/ZBDrivesReport';
import type { DocumentData } from '../../src/shared/documentRules';
import { readPastRules, requestDrivesReport, seedMarchDrives, signUp } from './emulatorFixtures';
import { rulesEnvironment } from '../../src/platform/testing/emulatorTarget';
import { readStoredReport } from '../../backend/functions/reportLinePages';

// A report request through the Functions emulator: the deployed function's code checks the Auth emulator's ID
// token, reads the user's documents from the Firestore emulator, stores both files and writes the report document.

let environment: RulesTestEnvironment;
/**
 * Set once in beforeAll, together with the token, and shared by the tests.
 */
let uid: string;
let idToken: string;

beforeAll(async () => {
  environment = await rulesEnvironment();
  // The parentheses are needed: a statement that starts with a brace would be parsed as a block.
  ({ localId: uid, idToken } = await signUp(`reports-${Date.now()}@example.com`));
  await seedMarchDrives(environment, uid);
});

afterAll(() => environment.cleanup());

it('builds the report once: both files served from their links, the document written with them', async () => {
  const reportId = '12345678-1234-4234-8234-123456789abc';
  const reply = await requestDrivesReport(reportId, idToken);
  expect(reply.status).toBe(200);
  const report = (await reply.json()) as DocumentData;
  // Read past the rules, so the comparison covers what the function wrote and not what the user
  // may see.
  const stored = await readPastRules(environment, `drivesReports/${uid}/drivesReports/${reportId}`);
  expect(stored).toEqual(report);
  expect(stored).toMatchObject({ reportId, name: 'R&D #1', reportName: 'March mileage' });
  expect(typeof stored?.dateCreated).toBe('number');
  expect([stored?.lines, stored?.lineCount]).toEqual([undefined, 2]);
  const pastRules = {
    // The small part of a document store that readStoredReport needs here: a missing document
    // becomes null, and the full path stands in as the ID.
    async get(path: string) {
      const data = await readPastRules(environment, path);
      return data ? { id: path, data } : null;
    },
  };
  const read = (await readStoredReport(pastRules, `drivesReports/${uid}/drivesReports/${reportId}`))?.data;
  expect((read?.lines as unknown[]).length).toBe(2);

  const csv = await fetch(String(report.csvLink));
  expect(csv.status).toBe(200);
  const text = ZBDrivesReport.fromObject(read).getCsvData();
  expect(await csv.text()).toBe(text);
  const pdf = Buffer.from(await (await fetch(String(report.pdfLink))).arrayBuffer());
  // A PDF begins with these five bytes. Latin-1 maps each byte to one character, so the binary
  // content cannot upset the decoding.
  expect(pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-');

  // A report ID can be used once. The CSV is fetched again afterwards to show that the refused
  // request left the stored file as it was.
  const again = await requestDrivesReport(reportId, idToken);
  expect(again.status).toBe(409);
  expect(await again.json()).toMatchObject({ error: { code: 'already-exists' } });
  expect(await (await fetch(String(report.csvLink))).text()).toBe(text);
});

it('refuses a request without a valid ID token', async () => {
  expect((await requestDrivesReport('12345678-1234-4234-8234-000000000000', null)).status).toBe(401);
  expect((await requestDrivesReport('12345678-1234-4234-8234-000000000000', 'not.a.token')).status).toBe(401);
});
