/*
 * Exercises the main view's state through a real store: the selection and choose-purpose sets, the
 * date-range load and the undo of drive edits. The controller is a fake and the restore write is a
 * mock, so each test decides when an answer arrives and whether it fails. Deferred promises hold
 * an answer back while the test signs out, starts another load or pushes another edit. The checks
 * then read the store's state, since loads and undos resolve even when the work behind them fails.
 */
import { OrderedMap, Set as ISet } from 'immutable';
import type { ZBDrive } from '../model/ZBDrive';
import { restoreDrives } from '../services/restoreDocuments';
import { resetState, setDrives } from './ActionCreators';
import { createAppStore } from './createAppStore';
import {
  LOADING_ERROR_TEXT,
  cleanChoosePurposeDriveIds,
  clearForceStartLiveDrive,
  loadDateRange,
  selectDeselectDrives,
  setChoosePurposeDriveIdsBusiness,
  setChoosePurposeDriveIdsPersonal,
  setForceStartLiveDrive,
  undoLast,
} from './mainView';
import { fakeController } from './testing/fakeController';
import { drive, keyed, march2023 } from './testing/testFixtures';

// Jest lifts this call above the imports, so the modules they load already receive the mock.
jest.mock('../services/restoreDocuments', () => ({ restoreDrives: jest.fn() }));

const mockedRestore = restoreDrives as jest.MockedFunction<typeof restoreDrives>;

/**
 * A promise together with the functions that settle it, so a test can choose the moment of an
 * answer.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: Error) => void;
}
/**
 * The executor runs synchronously inside the Promise constructor, so both functions are assigned
 * before the return; the exclamation marks tell the compiler so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A store whose controller answers each getDrives with the next of the given promises. */
function storeAnswering(...answers: Promise<OrderedMap<string, ZBDrive>>[]) {
  // One mock serves every controller the store asks for, so answers are used up in the order of
  // the loads, even though each load gets a new fake.
  const getDrives = jest.fn<Promise<OrderedMap<string, ZBDrive>>, []>();
  answers.forEach((answer) => getDrives.mockReturnValueOnce(answer));
  return createAppStore({}, { getController: () => fakeController({ getDrives }) });
}

/**
 * Lets a few rounds of promise callbacks run, for work that goes on after the promise a test could
 * await has already resolved.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

describe('mainView reducer', () => {
  it.each([
    [['b', 'c'], ['a', 'b'], ['a', 'c']],
    [[], ['a'], ['a']],
    [['a'], ['a'], []],
  ])('toggling %j with %j selects %j', (selected, toggled, expected) => {
    const store = createAppStore();
    // Toggling onto an empty selection simply selects, which sets up the starting state; it takes
    // a plain array as well as a Set.
    store.dispatch(selectDeselectDrives(selected));
    // Ids in both sets drop out and the others stay or join: b, c toggled with a, b leaves a, c.
    store.dispatch(selectDeselectDrives(ISet(toggled)));
    // Sorted because the set promises no order.
    expect(store.getState().mainView.selectedDrives.toArray().sort()).toEqual(expected);
  });

  it('lets at most one choose-purpose set be held', () => {
    const store = createAppStore();
    store.dispatch(setChoosePurposeDriveIdsBusiness(['a']));
    // Setting one purpose must clear the other, or the same screen state would ask for two
    // purposes at once.
    store.dispatch(setChoosePurposeDriveIdsPersonal(['b']));
    expect(store.getState().mainView.choosePurposeDriveIdsBusiness).toBeNull();
    expect(store.getState().mainView.choosePurposeDriveIdsPersonal?.toArray()).toEqual(['b']);
    store.dispatch(setChoosePurposeDriveIdsBusiness(['c']));
    expect(store.getState().mainView.choosePurposeDriveIdsPersonal).toBeNull();
    store.dispatch(cleanChoosePurposeDriveIds());
    expect(store.getState().mainView.choosePurposeDriveIdsBusiness).toBeNull();
  });

  it('stamps the forced start with the time of the dispatch', () => {
    // Freezes the clock at a known time so the stamp can be compared exactly; month index 2 is
    // March.
    jest.useFakeTimers({ now: new Date(2023, 2, 3, 9, 30) });
    const store = createAppStore();
    store.dispatch(setForceStartLiveDrive());
    expect(store.getState().mainView.forceStarLiveDrive?.getTime()).toBe(new Date(2023, 2, 3, 9, 30).getTime());
    store.dispatch(clearForceStartLiveDrive());
    expect(store.getState().mainView.forceStarLiveDrive).toBeNull();
    jest.useRealTimers();
  });

  it('pushes an undo entry only for edits, an empty one included', () => {
    const store = createAppStore();
    // No earlier records are given, as when drives are loaded, so nothing is pushed.
    store.dispatch(setDrives(keyed(drive('a'))));
    // An empty map of earlier records still counts as an edit: what matters is that the argument
    // is there, not its size. Of the three dispatches, this one and the next push, which gives 2.
    store.dispatch(setDrives(keyed(drive('a')), OrderedMap()));
    store.dispatch(setDrives(keyed(drive('a')), keyed(drive('a'))));
    expect(store.getState().mainView.undoStack.size).toBe(2);
  });
});

describe('loadDateRange', () => {
  afterEach(() => jest.useRealTimers());

  it('clears the selection, merges the drives and clears the loading flag', async () => {
    const store = storeAnswering(Promise.resolve(keyed(drive('a'))));
    // Selects an id first, so the empty selection checked below is the load's doing and not the
    // initial state.
    store.dispatch(selectDeselectDrives(['x']));
    await store.dispatch(loadDateRange(march2023()));
    const state = store.getState();
    expect(state.mainView.selectedDrives.size).toBe(0);
    expect(state.mainView.isLoading).toBe(false);
    expect(state.mainView.dateRange.isEqualTo(march2023())).toBe(true);
    expect(state.drives.has('a')).toBe(true);
    expect(state.loadingError).toBeNull();
  });

  it('shows the error after 15 s and clears it when the drives arrive later', async () => {
    jest.useFakeTimers();
    const late = deferred<OrderedMap<string, ZBDrive>>();
    const store = storeAnswering(late.promise);
    const done = store.dispatch(loadDateRange(march2023()));
    expect(store.getState().mainView.isLoading).toBe(true);
    // Reaches the load's time limit while the drives are still pending.
    await jest.advanceTimersByTimeAsync(15000);
    // The load's own promise resolves at the limit, although the request behind it goes on.
    await done;
    expect(store.getState().loadingError).toBe(LOADING_ERROR_TEXT);
    expect(store.getState().mainView.isLoading).toBe(false);
    late.resolve(keyed(drive('late')));
    // Nothing is left to await here, because the load has already resolved, so the late merge
    // needs these extra rounds.
    await flush();
    expect(store.getState().drives.has('late')).toBe(true);
    expect(store.getState().loadingError).toBeNull();
  });

  it.each([
    ['the load fails', () => fakeController({ getDrives: () => Promise.reject(new Error('offline')) })],
    [
      'the controller cannot start',
      () => {
        // Thrown synchronously, before any promise exists, so the load must cover the call for the
        // controller as well as the request.
        throw new Error('no database');
      },
    ],
  ])('sets the error and clears the flag when %s', async (_label, getController) => {
    const store = createAppStore({}, { getController });
    // A failed load resolves too: callers learn of the failure from the store, not from a
    // rejection.
    await expect(store.dispatch(loadDateRange(march2023()))).resolves.toBeUndefined();
    expect(store.getState().loadingError).toBe(LOADING_ERROR_TEXT);
    expect(store.getState().mainView.isLoading).toBe(false);
  });

  it('lets only the latest load touch the flag and the error, while every load merges', async () => {
    const older = deferred<OrderedMap<string, ZBDrive>>();
    // The first load gets the slow answer and the second the failure, so the newer one settles
    // first.
    const store = storeAnswering(older.promise, Promise.reject(new Error('offline')));
    const first = store.dispatch(loadDateRange(march2023()));
    await store.dispatch(loadDateRange(march2023()));
    expect(store.getState().loadingError).toBe(LOADING_ERROR_TEXT);
    older.resolve(keyed(drive('old')));
    await first;
    expect(store.getState().drives.has('old')).toBe(true);
    // The older load succeeded last and its drive was merged, yet it must not wipe the error that
    // belongs to the newer load.
    expect(store.getState().loadingError).toBe(LOADING_ERROR_TEXT);
  });

  it('drops a load that finishes after a sign-out', async () => {
    const slow = deferred<OrderedMap<string, ZBDrive>>();
    const store = storeAnswering(slow.promise);
    const done = store.dispatch(loadDateRange(march2023()));
    // The reset comes while the request is pending, so the answer belongs to a session that has
    // ended.
    store.dispatch(resetState());
    slow.resolve(keyed(drive('previous-user')));
    await done;
    expect(store.getState().drives.size).toBe(0);
    // The load raised this flag before the sign-out; it must not stay up for the next account.
    expect(store.getState().mainView.isLoading).toBe(false);
  });
});

describe('undoLast', () => {
  beforeEach(() => mockedRestore.mockReset());

  const edited = (store: ReturnType<typeof createAppStore>, id: string, miles: number) => {
    // The earlier record comes from the store, so repeated edits chain; an id the store does not
    // hold starts from a fresh fixture.
    const before = store.getState().drives.get(id) ?? drive(id);
    store.dispatch(setDrives(keyed(drive(id, { miles })), keyed(before)));
  };

  /** Edits drive a, then starts its undo against a write that waits until the test settles it. */
  const undoWithPendingWrite = () => {
    const write = deferred<OrderedMap<string, ZBDrive>>();
    mockedRestore.mockReturnValue(write.promise);
    const store = createAppStore();
    edited(store, 'a', 2);
    // Taken before the undo starts, so tests can answer the write with the very records being
    // undone.
    const entry = store.getState().mainView.undoStack.peek()!;
    return { store, write, entry, undo: undoLast(store.dispatch, entry) };
  };

  it('undoes two edits in reverse order', async () => {
    // Answers with the records it was asked to write, as a successful write would.
    mockedRestore.mockImplementation(async (drives) => keyed(...drives));
    const store = createAppStore();
    // Given without earlier records, so it sets the baseline of 1 mile and leaves the stack empty.
    store.dispatch(setDrives(keyed(drive('a', { miles: 1 }))));
    edited(store, 'a', 2);
    edited(store, 'a', 3);
    // Miles went 1, 2, 3, so the top entry holds 2 and the one beneath it holds 1. The stack is
    // read again for the second undo, as the first has removed its entry.
    await undoLast(store.dispatch, store.getState().mainView.undoStack.peek()!);
    expect(store.getState().drives.get('a')?.miles).toBe(2);
    await undoLast(store.dispatch, store.getState().mainView.undoStack.peek()!);
    expect(store.getState().drives.get('a')?.miles).toBe(1);
    expect(store.getState().mainView.undoStack.size).toBe(0);
  });

  it('undoes one entry for a double press', async () => {
    const write = deferred<OrderedMap<string, ZBDrive>>();
    mockedRestore.mockReturnValue(write.promise);
    const store = createAppStore();
    edited(store, 'a', 2);
    edited(store, 'b', 2);
    const top = store.getState().mainView.undoStack.peek()!;
    const first = undoLast(store.dispatch, top);
    // The first undo is still waiting for its write, so this call returns without writing or
    // popping.
    const second = undoLast(store.dispatch, top);
    write.resolve(top);
    await Promise.all([first, second]);
    expect(mockedRestore).toHaveBeenCalledTimes(1);
    expect(store.getState().mainView.undoStack.size).toBe(1);
    // The top entry was the edit of b; if the second press had counted, the edit of a could have
    // been lost too.
    expect(store.getState().mainView.undoStack.peek()?.has('a')).toBe(true);
  });

  it('removes the undone entry, not an edit pushed while the write ran', async () => {
    const { store, write, entry, undo } = undoWithPendingWrite();
    // Lands on top of the entry being undone, so removing whatever is on top after the write would
    // discard this edit instead.
    edited(store, 'b', 5);
    write.resolve(entry);
    await undo;
    const stack = store.getState().mainView.undoStack;
    expect(stack.size).toBe(1);
    expect(stack.peek()?.has('b')).toBe(true);
  });

  it('leaves drives and the entry as they were when the write fails', async () => {
    mockedRestore.mockRejectedValue(new Error('missing document'));
    const store = createAppStore();
    edited(store, 'a', 7);
    // The failure is caught inside the undo, so the press that started it sees no rejection.
    await expect(undoLast(store.dispatch, store.getState().mainView.undoStack.peek()!)).resolves.toBeUndefined();
    expect(store.getState().drives.get('a')?.miles).toBe(7);
    expect(store.getState().mainView.undoStack.size).toBe(1);
  });

  it('drops an undo write that finishes after a sign-out', async () => {
    const { store, write, entry, undo } = undoWithPendingWrite();
    store.dispatch(resetState());
    write.resolve(entry);
    await undo;
    // The reset emptied the drives, and merging the late result would show the previous user's
    // drive to the next one.
    expect(store.getState().drives.size).toBe(0);
  });

  it('writes copies, so the entry on the stack is never stamped', async () => {
    mockedRestore.mockImplementation(async (drives, stamp) => {
      // Stamps the records it receives and then fails, the case in which a shared record would
      // leave a changed entry on the stack.
      drives.forEach((d) => (d.lastUpdated = stamp));
      throw new Error('aborted');
    });
    const store = createAppStore();
    edited(store, 'a', 2);
    const entry = store.getState().mainView.undoStack.peek()!;
    await undoLast(store.dispatch, entry);
    // The fixture starts at 0, so any other value would mean that the stack's own record was
    // handed to the write.
    expect(entry.get('a')?.lastUpdated).toBe(0);
  });
});
