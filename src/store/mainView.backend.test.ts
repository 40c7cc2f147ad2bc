/*
 * Checks that a date-range load reads the account signed in at the moment the load starts, using
 * the real controller and a local backend shared by the whole file. Two users each get one drive
 * under their own path, the store is made between the two sign-ins, and the load runs last.
 */
import { plainCopy } from '../model/plainCopy';
import { rangeAroundNow } from '../model/testing/rangeAroundNow';
import { signInAs, startTestBackend, writeAsBackend, type TestBackend } from '../platform/testing/testBackend';
import { FirebaseController } from '../services/FirebaseController';
import { createAppStore } from './createAppStore';
import { loadDateRange } from './mainView';
import { drive } from './testing/testFixtures';

// The store as the app builds it: thunks reach the real controller against the local backend.
let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(() => backend.stop());

async function storeDriveOf(uid: string, driveId: string): Promise<void> {
  // Starts are in seconds, so this drive began one hour ago, close enough for a range around now.
  const record = drive(driveId, { start: Math.floor(Date.now() / 1000) - 3600 });
  await writeAsBackend(backend, [{ op: 'set', path: `drives/${uid}/drives/${driveId}`, data: plainCopy(record) }]);
}

describe('loadDateRange with the real controller', () => {
  it('loads the drives of whoever is signed in when the load starts, not when the store was made', async () => {
    const first = await signInAs(backend, 'first@example.com', 'First Driver');
    await storeDriveOf(first, 'first-drive');
    // Made while the first user is signed in; the maker is not called until a thunk asks for a
    // controller.
    const store = createAppStore({}, { getController: () => new FirebaseController() });

    const second = await signInAs(backend, 'second@example.com', 'Second Driver');
    await storeDriveOf(second, 'second-drive');
    await store.dispatch(loadDateRange(rangeAroundNow()));

    const state = store.getState();
    // Comparing the whole key list also proves that the first user's drive was not read.
    expect(state.drives.keySeq().toArray()).toEqual(['second-drive']);
    expect([state.mainView.isLoading, state.loadingError]).toEqual([false, null]);
  });
});
