/*
 * Tests the transaction view slice together with the thunks that load a date range and undo an
 * edit, all through real stores. Only the outer edges are replaced: the controller by a fake with
 * queued replies, and the restore service by a mock. The assertions read both `transactionView`
 * and the global `transactions` slice, since a load or an undo changes the two.
 */
import { OrderedMap, Set as ISet } from 'immutable';
import type { ZBTransaction } from '../model/ZBTransaction';
import { restoreTransactions } from '../services/restoreDocuments';
import { resetState, setTransactions } from './ActionCreators';
import { createAppStore } from './createAppStore';
import { setDateRange as setDriveRange } from './mainView';
import {
  loadDateRange,
  setDeleteTransactionIds,
  setSelectedTransactions,
  setShowBusiness,
  undoLast,
} from './transactionView';
import { fakeController } from './testing/fakeController';
import { keyed, march2023, transaction } from './testing/testFixtures';

// Jest lifts this call above the imports, which matters because `undoLast` takes hold of
// `restoreTransactions` as soon as its module loads.
jest.mock('../services/restoreDocuments', () => ({ restoreTransactions: jest.fn() }));

const mockedRestore = restoreTransactions as jest.MockedFunction<typeof restoreTransactions>;

/** A store whose controller answers each getTransactions with the next of the given replies. */
function storeAnswering(...replies: Promise<OrderedMap<string, ZBTransaction>>[]) {
  const getTransactions = jest.fn<Promise<OrderedMap<string, ZBTransaction>>, []>();
  // Replies are queued in order, one for each load; a read beyond the last reply would get
  // undefined.
  replies.forEach((reply) => getTransactions.mockReturnValueOnce(reply));
  return createAppStore({}, { getController: () => fakeController({ getTransactions }) });
}

describe('transactionView reducer', () => {
  it('toggles the selection by symmetric difference and keeps the drive range apart', () => {
    const store = createAppStore();
    store.dispatch(setSelectedTransactions(['b', 'c']));
    store.dispatch(setSelectedTransactions(ISet(['a', 'b'])));
    store.dispatch(setDriveRange(march2023()));
    const view = store.getState().transactionView;
    // Selecting b and c, then toggling a and b, removes b and adds a, which leaves a and c.
    expect(view.selectedTransactions.toArray().sort()).toEqual(['a', 'c']);
    expect(view.dateRange.isEqualTo(march2023())).toBe(false);
  });

  it('returns to the month of the reset with both filters on and nothing pending', () => {
    // The clock is set before the store is created because the initial date range is taken from
    // it.
    jest.useFakeTimers({ now: new Date(2023, 0, 10) });
    const store = createAppStore();
    store.dispatch(setShowBusiness(false));
    store.dispatch(setDeleteTransactionIds(['a']));
    // The second argument holds the earlier copies, so the undo stack has an entry for the reset
    // to remove.
    store.dispatch(setTransactions(keyed(transaction('a')), keyed(transaction('a'))));
    jest.setSystemTime(new Date(2023, 6, 4));
    store.dispatch(resetState());
    const view = store.getState().transactionView;
    expect([view.showBusiness, view.showPersonal, view.deleteTransactionsIds, view.undoStack.size]).toEqual([true, true, null, 0]);
    // Months count from 0, so 6 is July, the month of the reset, and not the January in which the
    // store was made.
    expect([view.dateRange.startDateMonth, view.dateRange.startDateDay]).toEqual([6, 1]);
    jest.useRealTimers();
  });
});

describe('transactions loadDateRange', () => {
  it('clears the flag, then merges without an undo entry', async () => {
    const store = storeAnswering(Promise.resolve(keyed(transaction('t'))));
    await store.dispatch(loadDateRange(march2023()));
    const state = store.getState();
    expect(state.transactions.has('t')).toBe(true);
    expect([state.transactionView.isLoading, state.transactionView.undoStack.size]).toEqual([false, 0]);
  });

  it('rejects with the read error, keeping what was loaded before', async () => {
    const store = storeAnswering(Promise.resolve(keyed(transaction('kept'))), Promise.reject(new Error('offline')));
    await store.dispatch(loadDateRange(march2023()));
    // The first load used up the first reply, so this one meets the rejection.
    await expect(store.dispatch(loadDateRange(march2023()))).rejects.toThrow('offline');
    expect(store.getState().transactions.has('kept')).toBe(true);
    expect(store.getState().transactionView.isLoading).toBe(false);
  });

  it('drops a read that finishes after a sign-out', async () => {
    let finish!: (value: OrderedMap<string, ZBTransaction>) => void;
    // A promise runs its executor at once, so `finish` is assigned before the load begins.
    const store = storeAnswering(new Promise((resolve) => (finish = resolve)));
    // Not awaited yet: the load has to be waiting for its read when the reset arrives.
    const done = store.dispatch(loadDateRange(march2023()));
    store.dispatch(resetState());
    finish(keyed(transaction('previous-user')));
    await done;
    // The load itself resolves normally; only its result is dropped, because its session ended
    // with the reset.
    expect(store.getState().transactions.size).toBe(0);
  });
});

describe('transactions undoLast', () => {
  it('writes whole copies back, merges them and pops that entry', async () => {
    // Echoes the records it is given, so what the undo merges is exactly what it wrote.
    mockedRestore.mockImplementation(async (records) => keyed(...records));
    const store = createAppStore();
    const personal = transaction('t', { amount: -5, expenseCategoryId: 'c' });
    // The edited version has the income source 'biz', and the earlier copy `personal` has none, so
    // the undo must remove a field rather than set one.
    store.dispatch(setTransactions(keyed(transaction('t', { amount: -5, expenseCategoryId: 'c', incomeSourceId: 'biz' })), keyed(personal)));
    await undoLast(store.dispatch, store.getState().transactionView.undoStack.peek()!);
    // The first record in the first argument of the first call.
    const written = mockedRestore.mock.calls[0][0][0];
    // The undo must hand over a copy, so that the restore service never holds the record kept in
    // the undo entry.
    expect(written).not.toBe(personal);
    expect(written.incomeSourceId ?? null).toBeNull();
    expect(store.getState().transactions.get('t')?.incomeSourceId ?? null).toBeNull();
    expect(store.getState().transactionView.undoStack.size).toBe(0);
  });
});
