import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { EMULATOR_PROJECT_ID } from '../../src/platform/testing/emulatorTarget';
import type { DocumentData } from '../../src/shared/documentRules';

// What the tests of the functions in their emulator share: accounts in the Auth emulator, documents written and
// read past the rules, calls of the HTTPS functions and a user's month of drives to report on.

const functionsUrl = `http://${process.env.FUNCTIONS_EMULATOR_HOST}/${EMULATOR_PROJECT_ID}/us-central1`;

export const MARCH = {
  startDateYear: 2025, startDateMonth: 2, startDateDay: 1,
  endDateYear: 2025, endDateMonth: 3, endDateDay: 1,
  timezoneOffsetInMinutes: 300, timezoneOffsetInMinutesEnd: 240,
};
const START = Date.parse('2025-03-10T15:00:00Z') / 1000;

/** A new account with a password, signed in: its id and ID token. */
export async function signUp(email: string): Promise<{ localId: string; idToken: string }> {
  const url = `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=local-api-key`;
  const reply = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: 'a-password', returnSecureToken: true }),
  });
  if (reply.status !== 200) throw new Error(`sign-up failed: ${reply.status} ${await reply.text()}`);
  return (await reply.json()) as { localId: string; idToken: string };
}

export async function writePastRules(environment: RulesTestEnvironment, docs: Record<string, DocumentData>): Promise<void> {
  await environment.withSecurityRulesDisabled(async (context) => {
    await Promise.all(Object.entries(docs).map(([path, data]) => context.firestore().doc(path).set(data)));
  });
}

export async function readPastRules(environment: RulesTestEnvironment, path: string): Promise<DocumentData | undefined> {
  let data: DocumentData | undefined;
  await environment.withSecurityRulesDisabled(async (context) => {
    data = (await context.firestore().doc(path).get()).data() as DocumentData | undefined;
  });
  return data;
}

/** Calls an HTTPS function as the app does: POST, a JSON body sent as text, the ID token as bearer. */
export function callFunction(name: string, token: string | null, query: Record<string, string>, body: unknown): Promise<Response> {
  return fetch(`${functionsUrl}/${name}?${new URLSearchParams(query)}`, {
    method: 'POST',
    headers: { 'Content-Type': 'text/plain', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
}

/** Requests the March mileage report under the id. */
export function requestDrivesReport(reportId: string, token: string | null): Promise<Response> {
  const query = { reportId, reportName: 'March mileage', name: 'R&D #1', moneySymbol: '$' };
  return callFunction('getDrivesReport', token, query, { dateRange: MARCH });
}

/** US settings and three March drives: one business, one personal, one not classified. */
export async function seedMarchDrives(environment: RulesTestEnvironment, uid: string): Promise<void> {
  const place = (name: string, lat: number, lon: number) => ({ address: { name }, lat, lon });
  const drive = (driveId: string, drivePurposeId: string, miles: number) => ({
    driveId, vehicleId: '1', drivePurposeId, miles, isClassified: drivePurposeId !== '-1',
    origin: place('Office', 40.7484, -73.9857), dest: place('Client', 40.758, -73.9855),
    driveNotes: { note: '', parkingMoney: 0, tollMoney: 0 }, isVisible: true, isDeleted: false,
    startTimeTimestampUtc: START, endTimeTimestampUtc: START + 1200, timestampOffsetInSeconds: -4 * 3600, didApplyDefaults: true,
  });
  await writePastRules(environment, {
    [`userSettings/${uid}`]: { country: 'US', personalSettings: { isMetricSystem: false, monitoringLevel: '1' } },
    [`drives/${uid}/drives/business`]: drive('business', '0', 10),
    [`drives/${uid}/drives/personal`]: drive('personal', '4', 4),
    [`drives/${uid}/drives/unclassified`]: drive('unclassified', '-1', 7),
  });
}

/** Resolves once the check holds; fails with the last value seen when it does not within the time. */
export async function eventually<T>(read: () => Promise<T>, holds: (value: T) => boolean, timeoutMs = 30_000): Promise<T> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (holds(value)) return value;
    if (Date.now() > until) throw new Error(`still ${JSON.stringify(value)} after ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/**
 * Hands the writes of documents matching `documentPattern` from the Firestore emulator to the Functions emulator's
 * trigger `name`, as firebase-tools would register it for its own Firestore emulator (which this run does not use).
 * A pattern narrower than the trigger's own (one user's documents) keeps the trigger away from other tests' data.
 */
export async function registerLiveTrigger(name: string, documentPattern: string): Promise<void> {
  const reply = await fetch(`http://${process.env.FUNCTIONS_EMULATOR_HOST}/backends`);
  type Trigger = { id: string; name: string; eventTrigger?: { eventType: string; eventFilters: Record<string, string> } };
  const triggers = ((await reply.json()) as { backends: { functionTriggers: Trigger[] }[] }).backends.flatMap((backend) => backend.functionTriggers);
  const trigger = triggers.find((candidate) => candidate.name === name);
  if (!trigger?.eventTrigger) throw new Error(`the functions define no trigger ${name}`);
  // Keyed as the Functions emulator keys a trigger of its first load.
  const url = `http://${process.env.FIRESTORE_EMULATOR_HOST}/emulator/v1/projects/${EMULATOR_PROJECT_ID}/eventarcTrigger?eventarcTriggerId=${trigger.id}-0`;
  const body = { eventType: trigger.eventTrigger.eventType, ...trigger.eventTrigger.eventFilters, document: { value: documentPattern, matchType: 'PATH_PATTERN' } };
  const registered = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  if (!registered.ok) throw new Error(`the Cloud Firestore emulator refused the trigger ${name}: ${await registered.text()}`);
}
