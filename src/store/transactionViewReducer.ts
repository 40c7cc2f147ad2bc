/*
 * Holds the view state of the transaction list: date range, filters, selection, pending deletion
 * and undo stack. The creators build actions whose literal types let the reducer tell payloads
 * apart, and the reducer answers each with a new state object or, when nothing applies, the
 * current one. Undo entries arrive with the global action that also updates the transactions, and
 * leave through `popUndoStack`. The transactions themselves are kept in another slice; here they
 * are referred to by id, except for the earlier copies in the undo stack.
 */
import { Set as ISet, Stack } from 'immutable';
import { ZBDateRange } from '../model/ZBDateRange';
import type { ZBTransaction } from '../model/ZBTransaction';
import { ActionTypes } from './ActionTypes';
import { sliceActionGuard } from './ActionCreators';
import { action, type AnyAction } from './storeAction';
import { popUndoEntry, pushUndoEntry, type UndoEntry } from './undoEntries';
import { idSet, toggleIds, type IdsInput } from './toggleIds';
import { currentMonthRange } from './currentMonthRange';
import { keepEqualRange } from './keepEqualRange';

/**
 * `as const` keeps each value a literal type, which the switch in the reducer needs to narrow the
 * payload. The slice's action guard is built from this same object, so a new type has to be added
 * here to be recognised.
 */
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
  /**
   * Null means that no deletion is pending. This differs from an empty set, which is what an empty
   * list of ids produces.
   */
  deleteTransactionsIds: ISet<string> | null;
  showBusiness: boolean;
  showPersonal: boolean;
  /**
   * The newest edit is on top. Each entry maps ids to the records to write back.
   */
  undoStack: Stack<UndoEntry<ZBTransaction>>;
}

/**
 * A function rather than a constant, because the current month has to be worked out anew at every
 * start and reset.
 */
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

export const setDateRange = (range: ZBDateRange | null | undefined) => action(T.TRANSACTION_SET_DATE_RANGE, ZBDateRange.fromObject(range ?? undefined));
export const setShowCalendarView = (flag: boolean) => action(T.TRANSACTION_SET_SHOW_CALENDAR_VIEW, flag);
export const setIsLoading = (flag: boolean) => action(T.TRANSACTION_SET_IS_LOADING, flag);
/** Toggles the given ids, like the drive list's selection. */
export const setSelectedTransactions = (ids: IdsInput) => action(T.TRANSACTION_SELECT_DESELECT_TRANSACTIONS, ids);
/**
 * Carries no payload, unlike the toggle above, which would need the selected ids to clear them.
 */
export const deselectAllTransactions = () => action(T.TRANSACTION_DESELECT_ALL_TRANSACTIONS);
export const setDeleteTransactionIds = (ids: IdsInput) => action(T.TRANSACTION_SET_DELETE_TRANSACTION_IDS, ids);
export const cleanDeletesTransactionIds = () => action(T.TRANSACTION_CLEAN_DELETE_TRANSACTION_IDS);
export const setShowBusiness = (flag: boolean) => action(T.TRANSACTION_SET_SHOW_BUSINESS, flag);
export const setShowPersonal = (flag: boolean) => action(T.TRANSACTION_SET_SHOW_PERSONAL, flag);
/** Without an entry the top is popped; with one, that entry is removed wherever it stands. */
export const popUndoStack = (entry?: UndoEntry<ZBTransaction>) =>
  entry === undefined ? action(T.TRANSACTION_POP_UNDO_STACK) : action(T.TRANSACTION_POP_UNDO_STACK, entry);

/** The actions of this slice, told apart by `type`. */
export type TransactionViewAction =
  | ReturnType<typeof setDateRange>
  | ReturnType<typeof setShowCalendarView>
  | ReturnType<typeof setIsLoading>
  | ReturnType<typeof setSelectedTransactions>
  | ReturnType<typeof deselectAllTransactions>
  | ReturnType<typeof setDeleteTransactionIds>
  | ReturnType<typeof cleanDeletesTransactionIds>
  | ReturnType<typeof setShowBusiness>
  | ReturnType<typeof setShowPersonal>
  | ReturnType<typeof popUndoStack>;

// The slice reads its own actions and the global ones; their payloads then have their types.
const isSliceAction = sliceActionGuard<TransactionViewAction>(TransactionViewActionTypes);

export default function transactionView(state: TransactionViewState | undefined, action: AnyAction): TransactionViewState {
  // Redux passes undefined at start, so the initial state is built then and not when the module
  // loads.
  const current = state ?? initialTransactionView();
  // Actions of other slices get the same object back, so they cause no change here.
  if (!isSliceAction(action)) return current;
  switch (action.type) {
    case T.TRANSACTION_SET_DATE_RANGE:
      return { ...current, dateRange: keepEqualRange(current.dateRange, action.payload) };
    case T.TRANSACTION_SET_SHOW_CALENDAR_VIEW:
      // Boolean turns a missing payload into false, so the flag is never undefined in the state.
      return { ...current, showCalendarView: Boolean(action.payload) };
    case T.TRANSACTION_SET_IS_LOADING:
      return { ...current, isLoading: Boolean(action.payload) };
    case T.TRANSACTION_SELECT_DESELECT_TRANSACTIONS:
      // Ids are gathered into a set first, so ['a', 'a'] toggles a once instead of twice. A null
      // payload leaves the selection as it is.
      return { ...current, selectedTransactions: toggleIds(current.selectedTransactions, action.payload) };
    case T.TRANSACTION_DESELECT_ALL_TRANSACTIONS:
      // Every date-range load deselects first, so an empty selection returns the current state
      // instead of a needless new one.
      return current.selectedTransactions.size === 0 ? current : { ...current, selectedTransactions: ISet<string>() };
    case T.TRANSACTION_SET_DELETE_TRANSACTION_IDS:
      return { ...current, deleteTransactionsIds: idSet(action.payload) };
    case T.TRANSACTION_CLEAN_DELETE_TRANSACTION_IDS:
      return { ...current, deleteTransactionsIds: null };
    case T.TRANSACTION_SET_SHOW_BUSINESS:
      return { ...current, showBusiness: Boolean(action.payload) };
    case T.TRANSACTION_SET_SHOW_PERSONAL:
      return { ...current, showPersonal: Boolean(action.payload) };
    case T.TRANSACTION_POP_UNDO_STACK:
      // An entry is matched by identity, so the caller must pass the very object taken from the
      // stack; an equal copy would remove nothing. With edits A, then B on top, finishing the undo
      // of A leaves B in place.
      return { ...current, undoStack: popUndoEntry(current.undoStack, action.payload) };
    // The transactions slice merges the new records from this same action, so the data and its
    // undo entry change in one dispatch. An entry is pushed even when there are no old records.
    case ActionTypes.SET_TRANSACTIONS_AND_UPDATE_UNDO:
      return {
        ...current,
        undoStack: pushUndoEntry(current.undoStack, action.payload.oldTransactions),
      };
    case ActionTypes.RESET_STATE:
      // Also empties the undo stack and selection, so nothing from before the reset can be written
      // back or acted on.
      return initialTransactionView();
    default:
      return current;
  }
}
