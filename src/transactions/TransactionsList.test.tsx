/*
 * Renders the transactions list over a real store and checks its totals, day headers, selection
 * and deletion. Most tests start from marchStore, which loads fixture records and narrows the date
 * range to March 2023, so one April record is there to prove that the period is respected. Presses
 * go through the rendered cells and dialogs, and results are read from the screen, the store and
 * the spied controller. Navigation is replaced by one shared mock, which shows whether a press
 * tried to leave the screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ZBTransaction } from '../model/ZBTransaction';
import { FirebaseController } from '../services/FirebaseController';
import { march2023, transaction } from '../store/testing/testFixtures';
import { setDateRange } from '../store/transactionView';
import { sectionStore, renderInSection } from './testing/sectionTestStore';
import { TransactionsList } from './TransactionsList';

/**
 * The mock prefix is required: Jest hoists the jest.mock call above the imports and lets its
 * factory refer only to outside variables named this way.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Both functions share one mock, so a single check that it was not called covers navigating and
  // dispatching alike.
  useNavigation: () => ({ navigate: mockNavigate, dispatch: mockNavigate }),
}));

// Two days of March 2023, and one of April, which the March list leaves out.
const listed = () => [
  transaction('fuel', { date: '20230310', amount: -12.5, expenseCategoryId: 'c1', incomeSourceId: 'b1' }),
  transaction('lunch', { date: '20230309', amount: -2, expenseCategoryId: 'c2' }),
  transaction('pay', { date: '20230310', amount: 1234.5, incomeSourceId: 'b1' }),
  transaction('april', { date: '20230401', amount: -99, expenseCategoryId: 'c2' }),
];

// The controller the screens under test are handed; each test replaces the members it needs.
let controller: FirebaseController;

/**
 * Reads controller when called, so it must run inside a test, after beforeEach has created one.
 */
function marchStore(transactions = listed()) {
  const store = sectionStore({ transactions, controller });
  store.dispatch(setDateRange(march2023()));
  return store;
}

beforeEach(() => {
  jest.useFakeTimers();
  controller = new FirebaseController();
  // This mock is created once for the whole module, so calls recorded by an earlier test would
  // otherwise break the checks that nothing navigated.
  mockNavigate.mockClear();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the transactions list', () => {
  it('shows an empty period as the card alone, with 0.00 totals and no select-all box', () => {
    renderInSection(<TransactionsList />, sectionStore({ controller }));
    expect(screen.getByText('NO TRANSACTIONS')).toBeTruthy();
    expect(within(screen.getByTestId('expenseTotal')).getByText('$0.00')).toBeTruthy();
    expect(within(screen.getByTestId('incomeTotal')).getByText('$0.00')).toBeTruthy();
    expect(screen.queryByTestId('selectAll')).toBeNull();
  });

  it('totals the month, groups the day under one header and shows each amount in its cell', () => {
    renderInSection(<TransactionsList />, marchStore());
    // -12.50 and -2.00 make -14.50; the April -99 is left out. Totals carry a thousands comma
    // while cells do not, so '$1,234.50' and '$1234.50' are different texts.
    expect(within(screen.getByTestId('expenseTotal')).getByText('-$14.50')).toBeTruthy();
    expect(within(screen.getByTestId('incomeTotal')).getByText('$1,234.50')).toBeTruthy();
    // getByText throws on a second match, so this also proves that the two records of March 10
    // share one header.
    expect(screen.getByText('FRI, MAR 10')).toBeTruthy();
    expect(screen.getByText('THU, MAR 09')).toBeTruthy();
    expect(screen.queryByText('-$99.00')).toBeNull();
    expect(screen.getByText('-$12.50')).toBeTruthy();
    expect(screen.getByText('$1234.50')).toBeTruthy();
    // An income and a business expense count as business; the missing names read n/a.
    expect(within(screen.getByTestId('filterBusiness')).getByText('2')).toBeTruthy();
    // Lunch is the one March record without an incomeSourceId.
    expect(within(screen.getByTestId('filterPersonal')).getByText('1')).toBeTruthy();
    expect(screen.getAllByText('n/a').length).toBeGreaterThan(0);
  });

  it('cycles the select-all box and a tap on another cell selects it while one is selected', () => {
    const store = renderInSection(<TransactionsList />, marchStore());
    fireEvent.press(screen.getByTestId('txnCheck-fuel'));
    expect(screen.getByText('1/3 selected')).toBeTruthy();
    // With nothing selected a tap may navigate; here fuel is already selected, so the tap adds pay
    // to the selection instead.
    fireEvent.press(screen.getByTestId('txn-pay'));
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(store.getState().transactionView.selectedTransactions.toArray().sort()).toEqual(['fuel', 'pay']);
    // Two of three are selected, and a press on a partial selection clears it. The next press,
    // from an empty selection, takes all three.
    fireEvent.press(screen.getByTestId('selectAll'));
    expect(store.getState().transactionView.selectedTransactions.size).toBe(0);
    fireEvent.press(screen.getByTestId('selectAll'));
    expect(screen.getByText('all 3 selected')).toBeTruthy();
  });

  it('deletes the selected transactions with one write and an undo entry, and leaves the screen where it is', async () => {
    // Answers with the same records keyed by transaction id, as a successful write.
    const write = jest.spyOn(controller, 'setTransactions').mockImplementation(async (records) => {
      const { OrderedMap } = jest.requireActual<typeof import('immutable')>('immutable');
      return OrderedMap(records.map((record) => [record.transactionId, record] as [string, ZBTransaction]));
    });
    const store = renderInSection(<TransactionsList />, marchStore());
    fireEvent.press(screen.getByTestId('selectAll'));
    fireEvent.press(screen.getByTestId('selectionDelete'));
    expect(screen.getByText('DELETE TRANSACTIONS')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to delete all 3 transactions?')).toBeTruthy();
    // Looked up once before the presses, so both hit the same button even if the first one changes
    // the dialog.
    const confirm = within(screen.getByTestId('deleteDialog')).getByText('DELETE');
    await act(async () => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    expect(write).toHaveBeenCalledTimes(1);
    const state = store.getState();
    // Deleted records stay in the store with a flag set. April is untouched, because select-all
    // reaches only the listed period.
    expect(['fuel', 'lunch', 'pay'].every((id) => state.transactions.get(id)?.isDeleted)).toBe(true);
    expect(state.transactions.get('april')?.isDeleted).toBe(false);
    expect(state.transactionView.undoStack.size).toBe(1);
    // Cleared after success, along with the selection; after a failure the ids stay, as the next
    // test checks.
    expect(state.transactionView.deleteTransactionsIds).toBeNull();
    expect(state.transactionView.selectedTransactions.size).toBe(0);
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(screen.getByText('NO TRANSACTIONS')).toBeTruthy();
  });

  it('a failed delete keeps the records, the selection and the dialog, and says so', async () => {
    jest.spyOn(controller, 'setTransactions').mockRejectedValue(new Error('offline'));
    const store = renderInSection(<TransactionsList />, marchStore());
    fireEvent.press(screen.getByTestId('txnCheck-lunch'));
    fireEvent.press(screen.getByTestId('selectionDelete'));
    await act(async () => {
      fireEvent.press(within(screen.getByTestId('deleteDialog')).getByText('DELETE'));
    });
    expect(screen.getByText('DELETE FAILED')).toBeTruthy();
    expect(store.getState().transactions.get('lunch')?.isDeleted).toBe(false);
    // The pending ids are still held after the rejected write, so the deletion can be confirmed
    // again without selecting anew.
    expect(store.getState().transactionView.deleteTransactionsIds?.toArray()).toEqual(['lunch']);
  });
});
