/*
 * Runs updateUserSettings against a test backend and reads the stored document back to judge the
 * result. One backend and one signed-in user serve the whole run, and nothing clears the record
 * between tests, so a later test starts from what an earlier one stored.
 */
import { ZBUserSettings } from '../model/ZBUserSettings';
import { firestore } from '../platform/documents';
import { signInAs, startTestBackend, writeAsBackend, type TestBackend } from '../platform/testing/testBackend';
import { updateUserSettings } from './userSettingsWriter';

let backend: TestBackend;
let uid: string;

beforeAll(async () => {
  backend = await startTestBackend();
  uid = await signInAs(backend, 'writer@example.com', 'Wendy Writer');
});

afterAll(() => backend.stop());

const stored = async () => (await firestore().doc(`userSettings/${uid}`).get()).data() as Record<string, unknown> & { personalSettings: { isMetricSystem: boolean } };

// Neither update waits for the other, and both get the same `old` record. If each stored a whole
// record built from `old`, the later write would wipe out the flag set by the earlier one.
it('keeps both of two quick changes made from the same old record', async () => {
  const old = ZBUserSettings.fromObject({ country: 'US' });
  await Promise.all([
    updateUserSettings((fresh) => {
      fresh.isWorkingHoursEnabled = true;
    }, old),
    updateUserSettings((fresh) => {
      fresh.personalSettings.isMetricSystem = true;
    }, old),
  ]);
  expect(await stored()).toMatchObject({ isWorkingHoursEnabled: true, personalSettings: { isMetricSystem: true } });
});

it('keeps a change another device stored meanwhile', async () => {
  // Read before the backend changes the country, so this copy is already stale when the update
  // receives it.
  const screenCopy = ZBUserSettings.fromObject(await stored());
  // Spreading the stored record carries its other fields along, so the new data differs only in
  // `country`.
  await writeAsBackend(backend, [{ op: 'set', path: `userSettings/${uid}`, data: { ...(await stored()), country: 'CA' } }]);
  await updateUserSettings((fresh) => {
    fresh.workingHours = [];
    fresh.isWorkingHoursEnabled = false;
  }, screenCopy);
  expect(await stored()).toMatchObject({ country: 'CA', isWorkingHoursEnabled: false });
});

it('rejects a failed write and lets the next change run', async () => {
  const failing = updateUserSettings(() => {
    throw new Error('no such field');
  }, null);
  // The rejection is awaited before the second update starts, so that update shows a failed edit
  // does not block a later one.
  await expect(failing).rejects.toThrow('no such field');
  await updateUserSettings((fresh) => {
    fresh.isAutoRulesEnabled = false;
  }, null);
  expect((await stored()).isAutoRulesEnabled).toBe(false);
});
