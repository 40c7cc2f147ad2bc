/*
 * Runs the same two scenarios against the undo of drives and the undo of transactions, with the
 * restore calls mocked so that a write can hang or answer at will. Each list supplies its own
 * mock, edit, stack reader and undo call, and the scenarios use nothing else of it. Fake timers
 * let the time limit pass at once. The order matters: an edit must come before an undo, because
 * the undo takes the entry on top of the stack at that moment.
 */
import type { OrderedMap } from 'immutable';
import { restoreDrives, restoreTransactions } from '../services/restoreDocuments';
import { resetState, setDrives, setTransactions } from './ActionCreators';
import { createAppStore } from './createAppStore';
import { UNDO_TIME_LIMIT_MS } from './createUndoLast';
import { undoLast as undoLastDrive } from './mainView';
import { drive, keyed, transaction } from './testing/testFixtures';
import { undoLast as undoLastTransaction } from './transactionView';

jest.mock('../services/restoreDocuments', () => ({ restoreDrives: jest.fn(), restoreTransactions: jest.fn() }));

type Store = ReturnType<typeof createAppStore>;
type List = {
  restore: jest.Mock;
  /** Makes one edit of the list, which pushes one undo entry. */
  edit: (store: Store) => void;
  stack: (store: Store) => { size: number; peek: () => unknown };
  undo: (store: Store) => Promise<void>;
};

const lists: [string, List][] = [
  [
    'drives',
    {
      restore: restoreDrives as jest.Mock,
      // The second argument holds the records as they were before the edit and becomes the undo
      // entry: miles go from 1 to 2, and the entry keeps 1.
      edit: (store) => store.dispatch(setDrives(keyed(drive('a', { miles: 2 })), keyed(drive('a', { miles: 1 })))),
      stack: (store) => store.getState().mainView.undoStack,
      undo: (store) => undoLastDrive(store.dispatch, store.getState().mainView.undoStack.peek() as OrderedMap<string, never>),
    },
  ],
  [
    'transactions',
    {
      restore: restoreTransactions as jest.Mock,
      edit: (store) => store.dispatch(setTransactions(keyed(transaction('t', { amount: -2 })), keyed(transaction('t', { amount: -1 })))),
      stack: (store) => store.getState().transactionView.undoStack,
      undo: (store) => undoLastTransaction(store.dispatch, store.getState().transactionView.undoStack.peek() as OrderedMap<string, never>),
    },
  ],
];

/**
 * A promise that stays pending, so nothing but the time limit can end the undo.
 */
const never = () => new Promise<never>(() => undefined);
/**
 * Answers like a write that succeeded: the same records come back, keyed by id.
 */
const echo = async (records: { driveId?: string; transactionId?: string }[]) => keyed(...records);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each(lists)('undo of %s whose write never answers', (_name, list) => {
  // Also drops call counts and queued answers, so the count of 2 below covers one test alone.
  beforeEach(() => list.restore.mockReset());

  it('keeps the entry after the time limit, shows why, and lets UNDO be pressed again', async () => {
    const store = createAppStore();
    list.edit(store);
    list.restore.mockImplementationOnce(never);
    const hanging = list.undo(store);
    // The async variant lets promise callbacks run as well, so the timeout's rejection is handled
    // before the checks.
    await jest.advanceTimersByTimeAsync(UNDO_TIME_LIMIT_MS);
    await hanging;
    expect(list.stack(store).size).toBe(1);
    expect(store.getState().alertViewProps).toMatchObject({ title: 'COULD NOT UNDO', rightTitle: 'OK' });
    store.getState().alertViewProps?.onRight?.();
    expect(store.getState().alertViewProps).toBeNull();

    list.restore.mockImplementationOnce(echo);
    // This press reaches the write only because the timed-out undo has released its hold.
    await list.undo(store);
    expect(list.restore).toHaveBeenCalledTimes(2);
    expect(list.stack(store).size).toBe(0);
  });

  it("does not hold the next account's UNDO after a sign-out", async () => {
    const store = createAppStore();
    list.edit(store);
    list.restore.mockImplementationOnce(never);
    // Not awaited: the write never answers and the clock has not moved yet.
    void list.undo(store);
    // Ends the session, so the hanging undo no longer counts as running, and empties the stack of
    // its entry.
    store.dispatch(resetState());
    list.edit(store);
    list.restore.mockImplementationOnce(echo);
    await list.undo(store);
    expect(list.restore).toHaveBeenCalledTimes(2);
    expect(list.stack(store).size).toBe(0);
    // The signed-out account's write, given up later, shows the next account nothing.
    await jest.advanceTimersByTimeAsync(UNDO_TIME_LIMIT_MS);
    expect(store.getState().alertViewProps).toBeNull();
  });
});
