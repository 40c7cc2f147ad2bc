/*
 * Seeds two new accounts with the same document trees and files, calls `deleteUserData` as one of
 * them, and compares what is left of both. The setup runs once and the tests share its data in
 * order: the refusals need everything still in place, and the last test empties the leaving
 * account. Documents are written and read with the rules switched off, so a missing path means a
 * missing document and not a denied read.
 */
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { getApps, initializeApp } from 'firebase-admin/app';
import { getStorage } from 'firebase-admin/storage';
import { EMULATOR_PROJECT_ID, rulesEnvironment } from '../../src/platform/testing/emulatorTarget';
import { callFunction, readPastRules, signUp, writePastRules } from './emulatorFixtures';

// Deleting a user's data through the Functions emulator: documents in the Firestore emulator, files in the two
// buckets the run names (through the storage stand-in).

const REPORTS = process.env.REPORTS_BUCKET ?? '';
const RECEIPTS = process.env.RECEIPTS_BUCKET ?? '';

let environment: RulesTestEnvironment;
let leaving: { localId: string; idToken: string };
let staying: { localId: string; idToken: string };

/** One document in every tree a user owns, subcollections at two depths included. */
const documentsOf = (uid: string) => [
  `userSettings/${uid}`,
  `userInfo/${uid}`,
  `savedLocations/${uid}/locations/home`,
  `drives/${uid}/drives/a`,
  `drives/${uid}/drives/b`,
  `transactions/${uid}/transactions/t`,
  `drivesReports/${uid}/drivesReports/r`,
  `drivesReports/${uid}/drivesReports/r/linePages/p`,
  `transactionsReports/${uid}/transactionsReports/r`,
  `transactionsReports/${uid}/transactionsReports/r/linePages/p`,
  `lastUpdated/${uid}`,
  `fcmTokens/${uid}`,
  `CompanySettings/${uid}`,
];

// Receipts, a report's files whose document went long ago, and files an older app put deeper.
const filesOf = (uid: string): [string, string][] => [
  [RECEIPTS, `${uid}/receipt.jpg`],
  [RECEIPTS, `${uid}/deep/folder/x.jpg`],
  [REPORTS, `${uid}/old-report/abc/report.pdf`],
];

/**
 * The slash that ends the prefix keeps out the files of an account whose id merely begins with
 * this one.
 */
const filesUnder = async (bucket: string, uid: string) =>
  (await getStorage().bucket(bucket).getFiles({ prefix: `${uid}/` }))[0].map((file) => file.name).sort();

/**
 * Keeps the order of `paths`, because `Promise.all` does, so the result can be compared directly
 * with `documentsOf`.
 */
const existing = async (paths: string[]) =>
  (await Promise.all(paths.map(async (path) => ((await readPastRules(environment, path)) ? path : null)))).filter(Boolean);

beforeAll(async () => {
  if (getApps().length === 0) initializeApp({ projectId: EMULATOR_PROJECT_ID });
  environment = await rulesEnvironment();
  // The time in the address keeps a second run against the same emulator from signing up an
  // address that already exists.
  leaving = await signUp(`leaving-${Date.now()}@example.com`);
  staying = await signUp(`staying-${Date.now()}@example.com`);
  for (const uid of [leaving.localId, staying.localId]) {
    // One write call per account: the 13 paths become a map from path to data, and each document
    // names its owner.
    await writePastRules(environment, Object.fromEntries(documentsOf(uid).map((path) => [path, { owner: uid }])));
    for (const [bucket, name] of filesOf(uid)) await getStorage().bucket(bucket).file(name).save(Buffer.from('x'), { resumable: false });
  }
});

afterAll(() => environment.cleanup());

it.each<[string, string | null, Record<string, string>, number]>([
  ['no ID token', null, { all: 'true' }, 401],
  ['no all=true', 'leaving', {}, 400],
  ['all=false', 'leaving', { all: 'false' }, 400],
])('refuses a request with %s and deletes nothing', async (_name, who, query, status) => {
  // `who` only tells a signed-in call from one without a token; the name in the table is not
  // looked up.
  const token = who === null ? null : leaving.idToken;
  expect((await callFunction('deleteUserData', token, query, {})).status).toBe(status);
  expect(await existing(documentsOf(leaving.localId))).toEqual(documentsOf(leaving.localId));
  // Two receipts and one report file make the 3.
  expect([...(await filesUnder(RECEIPTS, leaving.localId)), ...(await filesUnder(REPORTS, leaving.localId))]).toHaveLength(3);
});

it("deletes the caller's document trees and files in both buckets, whoever the request names, and no one else's", async () => {
  const other = staying.localId;
  // The other account's id goes into both the query and the body, while the token belongs to the
  // leaving one.
  const reply = await callFunction('deleteUserData', leaving.idToken, { all: 'true', uid: other }, { uid: other });
  expect(reply.status).toBe(200);
  // The count of 13 includes the `linePages` documents nested under each report.
  expect(await reply.json()).toEqual({ ok: true, documents: documentsOf(leaving.localId).length, files: 3 });

  expect(await existing(documentsOf(leaving.localId))).toEqual([]);
  expect(await filesUnder(RECEIPTS, leaving.localId)).toEqual([]);
  expect(await filesUnder(REPORTS, leaving.localId)).toEqual([]);
  expect(await existing(documentsOf(other))).toEqual(documentsOf(other));
  expect([...(await filesUnder(RECEIPTS, other)), ...(await filesUnder(REPORTS, other))]).toHaveLength(3);

  // The account stays and may call again: nothing is left to delete.
  expect(await (await callFunction('deleteUserData', leaving.idToken, { all: 'true' }, {})).json()).toEqual({ ok: true, documents: 0, files: 0 });
});
