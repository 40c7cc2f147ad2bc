import { OrderedMap, Set as ISet } from 'immutable';
import type { ZBTransaction } from '../model/ZBTransaction';
import { FirebaseController } from '../services/FirebaseController';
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
import { keyed, march2023, transaction } from './testFixtures';

jest.mock('../services/FirebaseController', () => ({ FirebaseController: jest.fn() }));
jest.mock('../services/restoreDocuments', () => ({ restoreTransactions: jest.fn() }));

const mockedController = FirebaseController as unknown as jest.Mock;
const mockedRestore = restoreTransactions as jest.MockedFunction<typeof restoreTransactions>;

const answer = (reply: Promise<OrderedMap<string, ZBTransaction>>) =>
  mockedController.mockImplementationOnce(() => ({ getTransactions: () => reply }));

describe('transactionView reducer', () => {
  it('toggles the selection by symmetric difference and keeps the drive range apart', () => {
    const store = createAppStore();
    store.dispatch(setSelectedTransactions(['b', 'c']));
    store.dispatch(setSelectedTransactions(ISet(['a', 'b'])));
    store.dispatch(setDriveRange(march2023()));
    const view = store.getState().transactionView;
    expect(view.selectedTransactions.toArray().sort()).toEqual(['a', 'c']);
    expect(view.dateRange.isEqualTo(march2023())).toBe(false);
  });

  it('returns to the month of the reset with both filters on and nothing pending', () => {
    jest.useFakeTimers({ now: new Date(2023, 0, 10) });
    const store = createAppStore();
    store.dispatch(setShowBusiness(false));
    store.dispatch(setDeleteTransactionIds(['a']));
    store.dispatch(setTransactions(keyed(transaction('a')), keyed(transaction('a'))));
    jest.setSystemTime(new Date(2023, 6, 4));
    store.dispatch(resetState());
    const view = store.getState().transactionView;
    expect([view.showBusiness, view.showPersonal, view.deleteTransactionsIds, view.undoStack.size]).toEqual([true, true, null, 0]);
    expect([view.dateRange.startDateMonth, view.dateRange.startDateDay]).toEqual([6, 1]);
    jest.useRealTimers();
  });
});

describe('transactions loadDateRange', () => {
  it('clears the flag, then merges without an undo entry', async () => {
    answer(Promise.resolve(keyed(transaction('t'))));
    const store = createAppStore();
    await loadDateRange(march2023(), store.dispatch);
    const state = store.getState();
    expect(state.transactions.has('t')).toBe(true);
    expect([state.transactionView.isLoading, state.transactionView.undoStack.size]).toEqual([false, 0]);
  });

  it('rejects with the read error, keeping what was loaded before', async () => {
    answer(Promise.resolve(keyed(transaction('kept'))));
    answer(Promise.reject(new Error('offline')));
    const store = createAppStore();
    await loadDateRange(march2023(), store.dispatch);
    await expect(loadDateRange(march2023(), store.dispatch)).rejects.toThrow('offline');
    expect(store.getState().transactions.has('kept')).toBe(true);
    expect(store.getState().transactionView.isLoading).toBe(false);
  });

  it('drops a read that finishes after a sign-out', async () => {
    let finish!: (value: OrderedMap<string, ZBTransaction>) => void;
    answer(new Promise((resolve) => (finish = resolve)));
    const store = createAppStore();
    const done = loadDateRange(march2023(), store.dispatch);
    store.dispatch(resetState());
    finish(keyed(transaction('previous-user')));
    await done;
    expect(store.getState().transactions.size).toBe(0);
  });
});

describe('transactions undoLast', () => {
  it('writes whole copies back, merges them and pops that entry', async () => {
    mockedRestore.mockImplementation(async (records) => keyed(...records));
    const store = createAppStore();
    const personal = transaction('t', { amount: -5, expenseCategoryId: 'c' });
    store.dispatch(setTransactions(keyed(transaction('t', { amount: -5, expenseCategoryId: 'c', incomeSourceId: 'biz' })), keyed(personal)));
    await undoLast(store.dispatch, store.getState().transactionView.undoStack.peek()!);
    const written = mockedRestore.mock.calls[0][0][0];
    expect(written).not.toBe(personal);
    expect(written.incomeSourceId ?? null).toBeNull();
    expect(store.getState().transactions.get('t')?.incomeSourceId ?? null).toBeNull();
    expect(store.getState().transactionView.undoStack.size).toBe(0);
  });
});
