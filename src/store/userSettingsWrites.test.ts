/*
 * Runs updateUserSettings against a test backend and reads the userSettings document back after
 * each change. The tests share one signed-in user and one document that is not cleared in between,
 * so order matters: the second starts from the record the first one stored.
 */
import { ZBUserSettings } from '../model/ZBUserSettings';
import { firestore } from '../platform/documents';
import { signInAs, startTestBackend, writeAsBackend, type TestBackend } from '../platform/testing/testBackend';
import { FirebaseController } from '../services/FirebaseController';
import { setUserSettings } from './ActionCreators';
import { createAppStore } from './createAppStore';
import { updateUserSettings, type SettingsEdit } from './userSettingsWrites';

let backend: TestBackend;
let uid: string;

beforeAll(async () => {
  backend = await startTestBackend();
  uid = await signInAs(backend, 'writer@example.com', 'Wendy Writer');
});

afterAll(() => backend.stop());

// The store's record stands in for a screen's old copy: edits land on the stored document, not on it.
function storeWith(record: ZBUserSettings | null) {
  const store = createAppStore({}, { getController: () => new FirebaseController() });
  if (record) store.dispatch(setUserSettings(record));
  return (edit: SettingsEdit) => store.dispatch(updateUserSettings(edit));
}

const stored = async () => (await firestore().doc(`userSettings/${uid}`).get()).data() as Record<string, unknown> & { personalSettings: { isMetricSystem: boolean } };

it('keeps both of two quick changes made from the same old record', async () => {
  const update = storeWith(ZBUserSettings.fromObject({ country: 'US' }));
  // Both changes are dispatched before either settles, so the second has to wait in the queue and
  // read what the first wrote. Were both to read first, the later write would drop the other's
  // field.
  await Promise.all([
    update((fresh) => {
      fresh.isWorkingHoursEnabled = true;
    }),
    update((fresh) => {
      fresh.personalSettings.isMetricSystem = true;
    }),
  ]);
  expect(await stored()).toMatchObject({ isWorkingHoursEnabled: true, personalSettings: { isMetricSystem: true } });
});

it('keeps a change another device stored meanwhile', async () => {
  const update = storeWith(ZBUserSettings.fromObject(await stored()));
  // This write bypasses the store, so 'CA' exists only in the document. An edit applied to the
  // store's copy would put the old country back.
  await writeAsBackend(backend, [{ op: 'set', path: `userSettings/${uid}`, data: { ...(await stored()), country: 'CA' } }]);
  await update((fresh) => {
    fresh.workingHours = [];
    fresh.isWorkingHoursEnabled = false;
  });
  expect(await stored()).toMatchObject({ country: 'CA', isWorkingHoursEnabled: false });
});

it('rejects a failed write and lets the next change run', async () => {
  const update = storeWith(null);
  // The edit throws after the read and before the write, so nothing is stored.
  const failing = update(() => {
    throw new Error('no such field');
  });
  await expect(failing).rejects.toThrow('no such field');
  // The queue goes on from a caught copy of the failed promise, so this change still runs.
  await update((fresh) => {
    fresh.isAutoRulesEnabled = false;
  });
  expect((await stored()).isAutoRulesEnabled).toBe(false);
});
