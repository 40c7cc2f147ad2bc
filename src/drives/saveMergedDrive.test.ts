/*
 * Runs the merge save against a started backend with a signed-in user, then compares what the
 * database holds with what the store shows. Both tests follow the same path: storedPair writes the
 * two sources, the store receives them with a pending merge, and saveMergedDrive takes that merge
 * from the store's state. One test follows a successful save through its undo, the other a commit
 * that the database refuses. The backend is shared by the tests, so it is reset and signed in to
 * again before each one.
 */
import { auth } from '../platform/auth';
import { firestore } from '../platform/documents';
import { plainCopy } from '../model/plainCopy';
import { ZBDrive } from '../model/ZBDrive';
import { FirebaseController } from '../services/FirebaseController';
import { mergeDrives } from '../services/driveMerge';
import { post, readDocument, signInWithGoogle, startAppBackend, writeDocuments, type AppBackend } from '../services/testing/signedInBackend';
import { setDrives } from '../store/ActionCreators';
import { createAppStore } from '../store/createAppStore';
import { setMergedDriveContainer, undoLast } from '../store/mainView';
import { drive, keyed, utcSeconds } from '../store/testing/testFixtures';
import { saveMergedDrive } from './saveMergedDrive';

let backend: AppBackend;
/**
 * Reassigned before each test, so a document path that contains it can only be built while a test
 * runs.
 */
let uid: string;

beforeAll(async () => {
  backend = await startAppBackend();
});
afterAll(async () => {
  await auth().signOut();
  firestore().terminate();
  await backend.stop();
});
beforeEach(async () => {
  await post(backend, '/_test/reset', {});
  uid = await signInWithGoogle(backend, 'mia@example.com', 'Mia');
});

/**
 * The sources lie five minutes apart, 9:00 to 9:30 and 9:35 to 10:00, with 10 and 5 miles. They go
 * straight to the backend and not through the store, so a test must dispatch setDrives itself.
 */
async function storedPair(): Promise<[ZBDrive, ZBDrive]> {
  const earlier = drive('a', { start: utcSeconds(2026, 11, 1, 9), end: utcSeconds(2026, 11, 1, 9, 30), miles: 10 });
  const later = drive('b', { start: utcSeconds(2026, 11, 1, 9, 35), end: utcSeconds(2026, 11, 1, 10), miles: 5 });
  await writeDocuments(
    backend,
    [earlier, later].map((record) => ({ op: 'set', path: `drives/${uid}/drives/${record.obj_db_id}`, data: plainCopy(record) })),
  );
  return [earlier, later];
}

const docOf = (record: ZBDrive) => readDocument(backend, `drives/${uid}/drives/${record.obj_db_id}`);

describe('saving a merge', () => {
  it('stores the merged drive and hides both sources at once; UNDO shows both again and hides the merged one', async () => {
    const [earlier, later] = await storedPair();
    const merged = mergeDrives(earlier, later);
    const store = createAppStore({}, { getController: () => new FirebaseController() });
    store.dispatch(setDrives(keyed(earlier, later)));
    store.dispatch(setMergedDriveContainer(merged, earlier, later));

    await saveMergedDrive(store.getState().mainView.mergedDriveContainer!, store.dispatch, new FirebaseController());

    expect((await docOf(merged))?.isVisible).toBe(true);
    // The save sets both flags on each source; one flag is checked on each.
    expect((await docOf(earlier))?.isVisible).toBe(false);
    expect((await docOf(later))?.isDeleted).toBe(true);
    const state = store.getState();
    expect(state.mainView.mergedDriveContainer).toBeNull();
    // Hidden records stay in the store's map, so the visible ones must be filtered by both flags.
    expect(state.drives.filter((record) => record.isVisible && !record.isDeleted).keySeq().toArray()).toEqual([merged.driveId]);
    const entry = state.mainView.undoStack.peek()!;
    // The entry holds the two untouched sources and a hidden copy of the merged drive, which is
    // why writing it back reverses the save.
    expect(entry.keySeq().toArray().sort()).toEqual(['a', 'b', merged.driveId].sort());

    await undoLast(store.dispatch, entry);
    expect((await docOf(earlier))?.isVisible).toBe(true);
    expect((await docOf(later))?.isVisible).toBe(true);
    expect((await docOf(merged))?.isVisible).toBe(false);
    const visible = store.getState().drives.filter((record) => record.isVisible && !record.isDeleted);
    expect(visible.keySeq().toArray().sort()).toEqual(['a', 'b']);
    expect(store.getState().mainView.undoStack.size).toBe(0);
  });

  it('writes nothing when one of the three writes is refused, and keeps the pending merge', async () => {
    const [earlier, later] = await storedPair();
    const merged = mergeDrives(earlier, later);
    // A source whose document id the database refuses makes the commit fail as a whole.
    const broken = ZBDrive.fromObject({ ...plainCopy(later), obj_db_id: '__refused__' } as never);
    const store = createAppStore();
    store.dispatch(setDrives(keyed(earlier, later)));
    // Only the pending merge gets the broken source. The store and the database keep the intact
    // one, so its document can still be read below.
    store.dispatch(setMergedDriveContainer(merged, earlier, broken));

    await expect(saveMergedDrive(store.getState().mainView.mergedDriveContainer!, store.dispatch, new FirebaseController())).rejects.toBeTruthy();

    // The merged drive comes first in the batch, so its absence shows that the commit was not
    // applied piece by piece.
    expect(await docOf(merged)).toBeUndefined();
    expect((await docOf(earlier))?.isVisible).toBe(true);
    expect((await docOf(later))?.isVisible).toBe(true);
    // The store is dispatched to only after the write resolves, so a rejection leaves the pending
    // merge and an empty undo stack.
    expect(store.getState().mainView.mergedDriveContainer?.mergedDrive.driveId).toBe(merged.driveId);
    expect(store.getState().mainView.undoStack.size).toBe(0);
    expect(store.getState().drives.get('a')?.isVisible).toBe(true);
  });
});
