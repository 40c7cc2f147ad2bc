/*
 * Calls the trigger functions directly and checks the documents they leave behind, with no event
 * delivery involved. Each test writes or omits the documents its function looks at, awaits the
 * call and reads the result back. The tests share one user ID, and the account test relies on the
 * settings that the drive test stored, so their order matters.
 */
import { getApps, initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { applyDriveDefaults, createAccountSettings, stampLastUpdated } from './triggers';

// The drive and account triggers' work through the Admin SDK against the Firestore emulator. (The test run hands
// only the report-deletion triggers from the Firestore emulator to the Functions emulator: a live drive trigger
// would rewrite drives under the listeners of the document contract tests.)

const uid = `trigger-${Date.now()}`;
// Monday 3 March 2025, 20:00 in New York: outside the Monday work hours below.
const MONDAY_EVENING = Date.parse('2025-03-04T01:00:00Z') / 1000;

beforeAll(() => {
  if (getApps().length === 0) initializeApp({ projectId: process.env.GCLOUD_PROJECT ?? 'demo-mileage-log' });
});

/**
 * Looked up on each call, because the app exists only once beforeAll has run.
 */
const db = () => getFirestore();
/**
 * An unclassified drive by default; the given fields are spread last and so override these.
 */
const drive = (fields: Record<string, unknown>) => ({
  driveId: 'd', vehicleId: '', drivePurposeId: '-1', miles: 3, isVisible: true, isDeleted: false,
  origin: { lat: 40.7484, lon: -73.9857 }, dest: { lat: 40.758, lon: -73.9855 },
  startTimeTimestampUtc: MONDAY_EVENING, endTimeTimestampUtc: MONDAY_EVENING + 600, timestampOffsetInSeconds: -5 * 3600,
  didApplyDefaults: false,
  ...fields,
});

it('classifies a drive outside work hours as personal, once, and leaves a finished drive alone', async () => {
  // The settings must be stored before applyDriveDefaults runs, since it reads them at the start.
  // The hours run from minute 540 (9:00) to 1020 (17:00), and the drive starts at 20:00 local
  // time, minute 1200, so it falls outside them.
  await db().doc(`userSettings/${uid}`).set({
    country: 'US',
    isWorkingHoursEnabled: true,
    workingHours: [{ dayOfWeek: 1, startTimeInMinutes: 540, endTimeInMinutes: 1020, workHourId: 'w1' }],
    vehicles: [{ vehicleId: 'car', nickName: 'Car', primaryTime: 1, visible: true, make: '', model: '', year: '', odometerReads: [], vehicleType: 'car' }],
  });
  await db().doc(`drives/${uid}/drives/evening`).set(drive({}));
  // Differs from the evening drive only in its flag, so the flag alone accounts for the different
  // outcome.
  await db().doc(`drives/${uid}/drives/done`).set(drive({ didApplyDefaults: true }));
  await applyDriveDefaults(uid, 'evening');
  await applyDriveDefaults(uid, 'done');
  const evening = (await db().doc(`drives/${uid}/drives/evening`).get()).data();
  // The obj_db_id comes from the document's ID, not from the driveId field, which holds 'd'.
  expect(evening).toMatchObject({ drivePurposeId: '4', isAutoWorkHours: true, isClassified: true, didApplyDefaults: true, obj_db_id: 'evening' });
  expect((await db().doc(`drives/${uid}/drives/done`).get()).data()).toMatchObject({ drivePurposeId: '-1', didApplyDefaults: true });
});

it('gives a new account its settings with an unknown country, keeping settings that exist', async () => {
  await createAccountSettings(`${uid}-new`);
  expect((await db().doc(`userSettings/${uid}-new`).get()).get('country')).toBe('UNKNOWN');
  // This user's settings come from the first test. Run alone, this test would find none, create
  // them, and see UNKNOWN instead of US.
  await createAccountSettings(uid);
  expect((await db().doc(`userSettings/${uid}`).get()).get('country')).toBe('US');
});

it("stamps lastUpdated on a drive's write, and on its deletion only while the stamp exists", async () => {
  const path = `lastUpdated/${uid}-stamp`;
  // The deletion has to come first, while no stamp exists: the update then fails with NOT_FOUND,
  // which is swallowed, and no document appears.
  await stampLastUpdated(`${uid}-stamp`, true);
  expect((await db().doc(path).get()).exists).toBe(false);
  await stampLastUpdated(`${uid}-stamp`, false);
  const written = (await db().doc(path).get()).get('driveUpdatedTimestamp') as number;
  await stampLastUpdated(`${uid}-stamp`, true);
  // Equality is allowed because both stamps come from Date.now() and may fall in the same
  // millisecond.
  expect((await db().doc(path).get()).get('driveUpdatedTimestamp')).toBeGreaterThanOrEqual(written);
});
