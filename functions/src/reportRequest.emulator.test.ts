import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { ZBDrivesReport } from '../../src/model/ZBDrivesReport';
import type { DocumentData } from '../../src/shared/documentRules';

// A report request through the Functions emulator: the deployed function's code checks the Auth emulator's ID
// token, reads the user's documents from the Firestore emulator, stores both files and writes the report document.

const projectId = process.env.GCLOUD_PROJECT ?? 'demo-mileage-log';
const functionsUrl = `http://${process.env.FUNCTIONS_EMULATOR_HOST}/${projectId}/us-central1`;
const MARCH = {
  startDateYear: 2025, startDateMonth: 2, startDateDay: 1,
  endDateYear: 2025, endDateMonth: 3, endDateDay: 1,
  timezoneOffsetInMinutes: 300, timezoneOffsetInMinutesEnd: 240,
};
const START = Date.parse('2025-03-10T15:00:00Z') / 1000;

let environment: RulesTestEnvironment;
let uid: string;
let idToken: string;

async function signUp(email: string): Promise<{ localId: string; idToken: string }> {
  const url = `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=local-api-key`;
  const reply = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: 'a-password', returnSecureToken: true }),
  });
  expect(reply.status).toBe(200);
  return (await reply.json()) as { localId: string; idToken: string };
}

async function writePastRules(docs: Record<string, DocumentData>): Promise<void> {
  await environment.withSecurityRulesDisabled(async (context) => {
    await Promise.all(Object.entries(docs).map(([path, data]) => context.firestore().doc(path).set(data)));
  });
}

async function readPastRules(path: string): Promise<DocumentData | undefined> {
  let data: DocumentData | undefined;
  await environment.withSecurityRulesDisabled(async (context) => {
    data = (await context.firestore().doc(path).get()).data() as DocumentData | undefined;
  });
  return data;
}

function requestReport(reportId: string, token: string | null) {
  const query = new URLSearchParams({ reportId, reportName: 'March mileage', name: 'R&D #1', moneySymbol: '$' });
  return fetch(`${functionsUrl}/getDrivesReport?${query}`, {
    method: 'POST',
    headers: { 'Content-Type': 'text/plain', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify({ dateRange: MARCH }),
  });
}

beforeAll(async () => {
  const [host, port] = (process.env.FIRESTORE_EMULATOR_HOST ?? '').split(':');
  environment = await initializeTestEnvironment({ projectId, firestore: { host, port: Number(port) } });
  ({ localId: uid, idToken } = await signUp(`reports-${Date.now()}@example.com`));
  const place = (name: string, lat: number, lon: number) => ({ address: { name }, lat, lon });
  const drive = (driveId: string, drivePurposeId: string, miles: number) => ({
    driveId, vehicleId: '1', drivePurposeId, miles, isClassified: drivePurposeId !== '-1',
    origin: place('Office', 40.7484, -73.9857), dest: place('Client', 40.758, -73.9855),
    driveNotes: { note: '', parkingMoney: 0, tollMoney: 0 }, isVisible: true, isDeleted: false,
    startTimeTimestampUtc: START, endTimeTimestampUtc: START + 1200, timestampOffsetInSeconds: -4 * 3600, didApplyDefaults: true,
  });
  await writePastRules({
    [`userSettings/${uid}`]: { country: 'US', personalSettings: { isMetricSystem: false, monitoringLevel: '1' } },
    [`drives/${uid}/drives/business`]: drive('business', '0', 10),
    [`drives/${uid}/drives/personal`]: drive('personal', '4', 4),
    [`drives/${uid}/drives/unclassified`]: drive('unclassified', '-1', 7),
  });
});

afterAll(() => environment.cleanup());

it('builds the report once: both files served from their links, the document written with them', async () => {
  const reportId = '12345678-1234-4234-8234-123456789abc';
  const reply = await requestReport(reportId, idToken);
  expect(reply.status).toBe(200);
  const report = (await reply.json()) as DocumentData;
  const stored = await readPastRules(`drivesReports/${uid}/drivesReports/${reportId}`);
  expect(stored).toEqual(report);
  expect(stored).toMatchObject({ reportId, name: 'R&D #1', reportName: 'March mileage' });
  expect(typeof stored?.dateCreated).toBe('number');
  expect((stored?.lines as unknown[]).length).toBe(2);

  const csv = await fetch(String(report.csvLink));
  expect(csv.status).toBe(200);
  expect(await csv.text()).toBe(ZBDrivesReport.fromObject(report).getCsvData());
  const pdf = Buffer.from(await (await fetch(String(report.pdfLink))).arrayBuffer());
  expect(pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-');

  const again = await requestReport(reportId, idToken);
  expect(again.status).toBe(409);
  expect(await again.json()).toMatchObject({ error: { code: 'already-exists' } });
  expect(await (await fetch(String(report.csvLink))).text()).toBe(ZBDrivesReport.fromObject(report).getCsvData());
});

it('refuses a request without a valid ID token', async () => {
  expect((await requestReport('12345678-1234-4234-8234-000000000000', null)).status).toBe(401);
  expect((await requestReport('12345678-1234-4234-8234-000000000000', 'not.a.token')).status).toBe(401);
});
