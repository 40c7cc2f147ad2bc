/*
 * Drives report building end to end with 3,000 drives, then probes the size limits that decide
 * when a report must be split. Settings and drives are seeded through the Admin SDK, a report is
 * requested with the signed-in user's token, and the stored result is read back through the Admin
 * SDK, the security rules and the file links. The first test ends by deleting the report, after
 * which the deletion trigger clears up on its own time, so those checks poll. The last group
 * writes documents straight to the emulator, without the function.
 */
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { getApps, initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { ZBDrivesReport } from '../../src/model/ZBDrivesReport';
import { documentSize, MAX_DOCUMENT_SIZE, MAX_TEXT_VALUE_BYTES, type DocumentData } from '../../src/shared/documentRules';
import { readStoredReport } from '../../backend/functions/reportLinePages';
import { EMULATOR_PROJECT_ID, rulesEnvironment } from '../../src/platform/testing/emulatorTarget';
import { adminDocuments } from './adminStores';
import { callFunction, eventually, MARCH, signUp } from './emulatorFixtures';

// A heavy month on the production path: the Functions emulator builds the report over the Firestore emulator,
// whose own size rules the local backend's document check follows.

// Real-length street addresses and a short note: past 1 MiB at about 2,600 lines inside one document.
const DRIVES = 3000;
/**
 * Date.parse gives milliseconds, and the drives' timestamps are in seconds, hence the division.
 */
const START = Date.parse('2025-03-01T12:00:00Z') / 1000;

let environment: RulesTestEnvironment;
let user: { localId: string; idToken: string };

beforeAll(async () => {
  // The default app is created only when this process has none yet.
  if (getApps().length === 0) initializeApp({ projectId: EMULATOR_PROJECT_ID });
  environment = await rulesEnvironment();
  // The time in the address keeps a rerun against emulators still running from meeting an account
  // that already exists.
  user = await signUp(`heavy-${Date.now()}@example.com`);
});

afterAll(() => environment.cleanup());

/**
 * A function rather than a constant: getFirestore needs the app, which beforeAll creates only
 * after this module has loaded.
 */
const db = () => getFirestore();

/**
 * Writes through the Admin SDK, which the security rules do not restrain. The vehicle name is a
 * parameter so that a test can make the settings document itself heavy.
 */
async function seed(uid: string, vehicleName: string, drives: [string, DocumentData][]): Promise<void> {
  await db().doc(`userSettings/${uid}`).set({
    country: 'US',
    personalSettings: { isMetricSystem: false, monitoringLevel: '1' },
    vehicles: [{ vehicleId: '1', make: 'Honda', model: 'Fit', primaryTime: 1, year: '2020', nickName: vehicleName, odometerReads: [], visible: true, vehicleType: 'car' }],
  });
  // The 3,000 drives go in eight commits, the last holding 200. The commits run one after another,
  // and each stands alone: a failure leaves the earlier batches written.
  for (let start = 0; start < drives.length; start += 400) {
    const batch = db().batch();
    for (const [id, data] of drives.slice(start, start + 400)) batch.set(db().doc(`drives/${uid}/drives/${id}`), data);
    await batch.commit();
  }
}

/**
 * Spreads the drives evenly over 27 days, 777.6 seconds apart before rounding down: drive 1 starts
 * 777 seconds after START and drive 2999 still falls on 28 March, inside the requested month.
 * Start times rise strictly with n, which gives the lines a definite order to be checked against.
 */
function drive(n: number, note: string): [string, DocumentData] {
  const place = (k: number) => ({ address: { name: `${100 + (k % 9000)} North Lincoln Avenue, Springfield, IL 62701, United States` }, lat: 39.78, lon: -89.65 });
  const start = START + Math.floor((n * 27 * 86400) / DRIVES);
  return [
    `d${String(n).padStart(5, '0')}`,
    {
      driveId: `d${n}`, vehicleId: '1', drivePurposeId: n % 3 === 0 ? '4' : '0', miles: 1 + (n % 37) / 4, isClassified: true,
      origin: place(n), dest: place(n + 7), driveNotes: { note, parkingMoney: 0, tollMoney: 0 }, isVisible: true, isDeleted: false,
      startTimeTimestampUtc: start, endTimeTimestampUtc: start + 900, timestampOffsetInSeconds: -5 * 3600, didApplyDefaults: true,
    },
  ];
}

/**
 * The caller chooses the report ID, so a test knows the document's path before any reply arrives.
 */
const requestReport = (reportId: string, token: string) =>
  callFunction('getDrivesReport', token, { reportId, reportName: 'March', name: 'Rita', moneySymbol: '$' }, { dateRange: MARCH });

/**
 * Gives the PDF's status, then the CSV's. A fetch resolves on 404 too, so a deleted file shows up
 * as a status and not as a rejection.
 */
const fileStatuses = (report: DocumentData) => Promise.all([report.pdfLink, report.csvLink].map(async (link) => (await fetch(String(link))).status));

it('makes a report past the old limit, reads its lines back, and deletes its pages and files with it', async () => {
  await seed(user.localId, 'Fit', Array.from({ length: DRIVES }, (_unused, n) => drive(n, `delivery ${n} for client`)));
  const reportId = '62345678-1234-4234-8234-000000000001';
  const reply = await requestReport(reportId, user.idToken);
  expect(reply.status).toBe(200);
  const document = (await reply.json()) as DocumentData;
  // The lines stay out of the report document, which carries their count and the IDs of their
  // pages instead.
  expect([document.lines, document.lineCount]).toEqual([undefined, DRIVES]);
  const pageIds = document.linePageIds as string[];
  expect(pageIds.length).toBeGreaterThan(1);

  const path = `drivesReports/${user.localId}/drivesReports/${reportId}`;
  const read = await readStoredReport(adminDocuments(), path);
  const lines = read?.data.lines as { note: string }[];
  // The comparison is ordered and complete, so a lost, repeated or swapped page of lines fails
  // here.
  expect(lines.map((line) => line.note)).toEqual(Array.from({ length: DRIVES }, (_unused, n) => `delivery ${n} for client`));
  const csv = await (await fetch(String(document.csvLink))).text();
  expect(csv).toBe(ZBDrivesReport.fromObject(read?.data).getCsvData());

  // The owner reads the pages through the rules and cannot change them; no one else reads them.
  const page = `${path}/linePages/${pageIds[0]}`;
  // This client is bound by the security rules, unlike db().
  const owner = environment.authenticatedContext(user.localId).firestore();
  expect((await owner.doc(page).get()).exists).toBe(true);
  await expect(owner.doc(page).set({ lines: [] })).rejects.toMatchObject({ code: 'permission-denied' });
  await expect(environment.authenticatedContext('someone-else').firestore().doc(page).get()).rejects.toMatchObject({ code: 'permission-denied' });

  // The deletion covers the report document alone, since Firestore leaves subcollections in place.
  // The pages and files go later, through the deletion trigger.
  await owner.doc(path).delete();
  // Uses the page IDs saved earlier, as the report that listed them is gone, and the Admin SDK, so
  // that a missing page reads as absent instead of being refused by the rules.
  const pagesLeft = () => Promise.all(pageIds.map(async (id) => (await db().doc(`${path}/linePages/${id}`).get()).exists));
  await eventually(pagesLeft, (left) => left.every((exists) => !exists));
  await eventually(() => fileStatuses(document), (statuses) => statuses.every((status) => status === 404));
});

it('refuses a report whose one line passes the document size, with its reason, and writes nothing', async () => {
  const other = await signUp(`too-long-${Date.now()}@example.com`);
  // The name and the note each fit in their own documents, but a line holding both needs over
  // 1,100,000 bytes, more than the 1,048,576 of 1 MiB. Splitting into pages cannot help a single
  // line.
  await seed(other.localId, 'v'.repeat(400_000), [drive(1, 'n'.repeat(700_000))]);
  const reply = await requestReport('62345678-1234-4234-8234-000000000002', other.idToken);
  expect(reply.status).toBe(400);
  expect(((await reply.json()) as { error: { message: string } }).error.message).toContain('line 1 alone');
  expect((await db().collection(`drivesReports/${other.localId}/drivesReports`).get()).empty).toBe(true);
});

describe("the hosted database's document size", () => {
  // The path counts towards a document's size, so the same one is used for measuring and for
  // writing.
  const path = 'sizeChecks/one';
  // The local backend's count of a document's size, put to the emulator at the limit and one byte past it.
  const padded = (make: (length: number) => DocumentData, extra: number) => {
    const base = documentSize(path, make(0));
    // Lands exactly on the limit plus extra, provided that make grows by one byte for each unit of
    // length.
    return make(MAX_DOCUMENT_SIZE - base + extra);
  };

  // Each row keeps to one byte per unit of length. In the second, é takes two bytes in UTF-8, so
  // length 5 gives two of them and one x; in the third, length 150 splits into 100 and 50.
  it.each<[string, (length: number) => DocumentData]>([
    ['two texts', (length) => ({ a: 'x'.repeat(600_000), b: 'y'.repeat(length) })],
    ['texts of quotes and two-byte letters beside flags', (length) => ({ q: '"'.repeat(500_000), e: `${'é'.repeat(Math.floor(length / 2))}${'x'.repeat(length % 2)}`, flags: [true, null, 1.5] })],
    ['a list of texts beside numbers', (length) => ({ list: ['a'.repeat(Math.max(0, length - 100)), 'b'.repeat(Math.min(100, length))], n: 7, nested: { m: 2 } })],
  ])('is counted as the local backend counts it, for %s', async (_name, make) => {
    await db().doc(path).set(padded(make, 0));
    // Code 3 is gRPC's INVALID_ARGUMENT.
    await expect(db().doc(path).set(padded(make, 1))).rejects.toMatchObject({ code: 3 });
  });

  it('takes one text value of at most 1 MiB less 89 bytes, as the local backend does', async () => {
    await db().doc(path).set({ t: 'x'.repeat(MAX_TEXT_VALUE_BYTES) });
    await expect(db().doc(path).set({ t: 'x'.repeat(MAX_TEXT_VALUE_BYTES + 1) })).rejects.toMatchObject({ code: 3 });
  });
});
