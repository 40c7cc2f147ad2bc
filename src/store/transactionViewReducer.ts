import { Set as ISet, Stack } from 'immutable';
import { ZBDateRange } from '../model/ZBDateRange';
import type { ZBTransaction } from '../model/ZBTransaction';
import { ActionTypes } from './ActionTypes';
import type { TransactionsPayload } from './ActionCreators';
import type { AnyAction, StoreAction } from './storeAction';
import { popUndoEntry, pushUndoEntry, type UndoEntry } from './undoEntries';
import { idSet, toggleIds, type IdsInput } from './toggleIds';
import { currentMonthRange } from './currentMonthRange';
import { keepEqualRange } from './keepEqualRange';

export const TransactionViewActionTypes = {
  TRANSACTION_SET_DATE_RANGE: 'TRANSACTION_SET_DATE_RANGE',
  TRANSACTION_SET_SHOW_CALENDAR_VIEW: 'TRANSACTION_SET_SHOW_CALENDAR_VIEW',
  TRANSACTION_SET_IS_LOADING: 'TRANSACTION_SET_IS_LOADING',
  TRANSACTION_SELECT_DESELECT_TRANSACTIONS: 'TRANSACTION_SELECT_DESELECT_TRANSACTIONS',
  TRANSACTION_DESELECT_ALL_TRANSACTIONS: 'TRANSACTION_DESELECT_ALL_TRANSACTIONS',
  TRANSACTION_SET_DELETE_TRANSACTION_IDS: 'TRANSACTION_SET_DELETE_TRANSACTION_IDS',
  TRANSACTION_CLEAN_DELETE_TRANSACTION_IDS: 'TRANSACTION_CLEAN_DELETE_TRANSACTION_IDS',
  TRANSACTION_SET_SHOW_BUSINESS: 'TRANSACTION_SET_SHOW_BUSINESS',
  TRANSACTION_SET_SHOW_PERSONAL: 'TRANSACTION_SET_SHOW_PERSONAL',
  TRANSACTION_POP_UNDO_STACK: 'TRANSACTION_POP_UNDO_STACK',
} as const;

const T = TransactionViewActionTypes;

export interface TransactionViewState {
  dateRange: ZBDateRange;
  showCalendarView: boolean;
  isLoading: boolean;
  selectedTransactions: ISet<string>;
  deleteTransactionsIds: ISet<string> | null;
  showBusiness: boolean;
  showPersonal: boolean;
  undoStack: Stack<UndoEntry<ZBTransaction>>;
}

export function initialTransactionView(): TransactionViewState {
  return {
    dateRange: currentMonthRange(),
    showCalendarView: false,
    isLoading: false,
    selectedTransactions: ISet<string>(),
    deleteTransactionsIds: null,
    showBusiness: true,
    showPersonal: true,
    undoStack: Stack<UndoEntry<ZBTransaction>>(),
  };
}

export const setDateRange = (range: ZBDateRange | null | undefined): StoreAction => ({
  type: T.TRANSACTION_SET_DATE_RANGE,
  payload: ZBDateRange.fromObject(range ?? undefined),
});
export const setShowCalendarView = (flag: boolean): StoreAction => ({
  type: T.TRANSACTION_SET_SHOW_CALENDAR_VIEW,
  payload: flag,
});
export const setIsLoading = (flag: boolean): StoreAction => ({ type: T.TRANSACTION_SET_IS_LOADING, payload: flag });
/** Toggles the given ids, like the drive list's selection. */
export const setSelectedTransactions = (ids: IdsInput): StoreAction => ({
  type: T.TRANSACTION_SELECT_DESELECT_TRANSACTIONS,
  payload: ids,
});
export const deselectAllTransactions = (): StoreAction => ({ type: T.TRANSACTION_DESELECT_ALL_TRANSACTIONS });
export const setDeleteTransactionIds = (ids: IdsInput): StoreAction => ({
  type: T.TRANSACTION_SET_DELETE_TRANSACTION_IDS,
  payload: ids,
});
export const cleanDeletesTransactionIds = (): StoreAction => ({ type: T.TRANSACTION_CLEAN_DELETE_TRANSACTION_IDS });
export const setShowBusiness = (flag: boolean): StoreAction => ({ type: T.TRANSACTION_SET_SHOW_BUSINESS, payload: flag });
export const setShowPersonal = (flag: boolean): StoreAction => ({ type: T.TRANSACTION_SET_SHOW_PERSONAL, payload: flag });
/** Without an entry the top is popped; with one, that entry is removed wherever it stands. */
export const popUndoStack = (entry?: UndoEntry<ZBTransaction>): StoreAction =>
  entry === undefined ? { type: T.TRANSACTION_POP_UNDO_STACK } : { type: T.TRANSACTION_POP_UNDO_STACK, payload: entry };

export default function transactionView(state: TransactionViewState | undefined, action: AnyAction): TransactionViewState {
  const current = state ?? initialTransactionView();
  const payload = action.payload;
  switch (action.type) {
    case T.TRANSACTION_SET_DATE_RANGE:
      return { ...current, dateRange: keepEqualRange(current.dateRange, payload as ZBDateRange) };
    case T.TRANSACTION_SET_SHOW_CALENDAR_VIEW:
      return { ...current, showCalendarView: Boolean(payload) };
    case T.TRANSACTION_SET_IS_LOADING:
      return { ...current, isLoading: Boolean(payload) };
    case T.TRANSACTION_SELECT_DESELECT_TRANSACTIONS:
      return { ...current, selectedTransactions: toggleIds(current.selectedTransactions, payload as IdsInput) };
    case T.TRANSACTION_DESELECT_ALL_TRANSACTIONS:
      return current.selectedTransactions.size === 0 ? current : { ...current, selectedTransactions: ISet<string>() };
    case T.TRANSACTION_SET_DELETE_TRANSACTION_IDS:
      return { ...current, deleteTransactionsIds: idSet(payload as IdsInput) };
    case T.TRANSACTION_CLEAN_DELETE_TRANSACTION_IDS:
      return { ...current, deleteTransactionsIds: null };
    case T.TRANSACTION_SET_SHOW_BUSINESS:
      return { ...current, showBusiness: Boolean(payload) };
    case T.TRANSACTION_SET_SHOW_PERSONAL:
      return { ...current, showPersonal: Boolean(payload) };
    case T.TRANSACTION_POP_UNDO_STACK:
      return { ...current, undoStack: popUndoEntry(current.undoStack, payload) };
    case ActionTypes.SET_TRANSACTIONS_AND_UPDATE_UNDO:
      return {
        ...current,
        undoStack: pushUndoEntry(current.undoStack, (payload as TransactionsPayload).oldTransactions),
      };
    case ActionTypes.RESET_STATE:
      return initialTransactionView();
    default:
      return current;
  }
}
