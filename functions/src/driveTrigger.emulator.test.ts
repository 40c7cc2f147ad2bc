import { getApps, initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { configureFirebase, getFirebaseSettings, httpsFunctionsUrl } from '../../src/platform/firebase/firebaseSettings';
import { EMULATOR_PROJECT_ID } from '../../src/platform/testing/emulatorTarget';
import { eventually, registerLiveTrigger, signUp } from './emulatorFixtures';

// The drive trigger live on Cloud Functions' emulators: the Firestore emulator hands it the writes of this test's
// own user only, so the document contract suites' listeners never see it rewrite their drives.

const db = () => getFirestore();
// Tuesday 4 March 2025, 10:00 in New York: a workday morning.
const START = Date.parse('2025-03-04T15:00:00Z') / 1000;
const MARCH = { startDateYear: 2025, startDateMonth: 2, startDateDay: 1, endDateYear: 2025, endDateMonth: 2, endDateDay: 31 };

let uid: string;
let token: string;

beforeAll(async () => {
  if (getApps().length === 0) initializeApp({ projectId: EMULATOR_PROJECT_ID });
  ({ localId: uid, idToken: token } = await signUp(`live-drive-${Date.now()}@example.com`));
  await registerLiveTrigger('onDriveWritten', `drives/${uid}/drives/{driveId}`);
  await db().doc(`userSettings/${uid}`).set({
    country: 'US',
    vehicles: [{ vehicleId: 'car', nickName: 'Car', primaryTime: 1, visible: true, make: '', model: '', year: '', odometerReads: [], vehicleType: 'car' }],
    personalSettings: { isMetricSystem: false, monitoringLevel: '1' },
  });
});

it("gives a drive the phone wrote its defaults and the user's lastUpdated, and lists it in the app's home list", async () => {
  // As the phone's recorder writes a finished drive: no vehicle, not classified, no defaults yet.
  const route = Array.from({ length: 40 }, (_, i) => ({ lat: 40.7484 + i * 0.0003, lon: -73.9857 + (i % 10) * 0.0001 }));
  await db().doc(`drives/${uid}/drives/recorded`).set({
    driveId: 'recorded', vehicleId: '', drivePurposeId: '-1', miles: 2.4,
    origin: route[0], dest: route[route.length - 1], startTimeTimestampUtc: START, endTimeTimestampUtc: START + 400,
    timestampOffsetInSeconds: -5 * 3600, routeLocations: route, isVisible: true, isDeleted: false, isManual: false,
    signalSource: 'android', didApplyDefaults: false,
  });
  const stored = await eventually(
    async () => (await db().doc(`drives/${uid}/drives/recorded`).get()).data(),
    (data) => data?.didApplyDefaults === true,
  );
  expect(stored).toMatchObject({ obj_db_id: 'recorded', vehicleId: 'car', routeLocations: route });
  expect((await db().doc(`lastUpdated/${uid}`).get()).get('driveUpdatedTimestamp')).toEqual(expect.any(Number));

  // The address a web build pointed at the emulators derives for its HTTPS functions.
  const { emulators } = getFirebaseSettings();
  configureFirebase({ projectId: EMULATOR_PROJECT_ID, functionsRegion: 'us-central1', functionsUrl: '', emulators: { ...emulators, functions: String(process.env.FUNCTIONS_EMULATOR_HOST) } });
  const reply = await fetch(`${httpsFunctionsUrl()}/getDrivesSummaryV2`, {
    method: 'POST',
    headers: { 'Content-Type': 'text/plain', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ dateRange: MARCH }),
  });
  expect(reply.status).toBe(200);
  const { drives } = (await reply.json()) as { drives: { obj_db_id: string; vehicleId: string; didApplyDefaults: boolean }[] };
  expect(drives).toEqual([expect.objectContaining({ obj_db_id: 'recorded', vehicleId: 'car', didApplyDefaults: true })]);
});
