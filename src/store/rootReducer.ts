/*
 * Combines the store's slices into one reducer and derives the state type from it. The slices
 * defined here are wrapped so that they see global actions only, and each handles just the types
 * it knows. Single values are replaced whole, while drives, transactions and saved locations are
 * merged into what is already held. RESET_STATE brings every slice defined here back to its
 * starting value; the permissions and view slices come from their own modules.
 */
import { combineReducers } from 'redux';
import { Map as IMap, OrderedMap } from 'immutable';
import type { ZBDrive } from '../model/ZBDrive';
import type { ZBTransaction } from '../model/ZBTransaction';
import type { ZBSavedLocation } from '../model/ZBSavedLocation';
import { ActionTypes } from './ActionTypes';
import { isGlobalAction, type GlobalAction, type TogglePlus } from './ActionCreators';
import { mergeNewestFirst, toOrderedMap } from './mergeNewestFirst';
import { permissionsReducer } from './permissionsReducer';
import mainView from './mainViewReducer';
import transactionView from './transactionViewReducer';
import type { AnyAction } from './storeAction';

type Reducer<S> = (state: S | undefined, action: AnyAction) => S;

// The global slices read only the global actions; any other action leaves them as they are.
function globalSlice<S>(initial: S, reduce: (state: S, action: GlobalAction) => S): Reducer<S> {
  // The default replaces undefined only, which is what Redux passes at start; null is a real value
  // of the single-value slices and passes through.
  return (state = initial, action) => (isGlobalAction(action) ? reduce(state, action) : state);
}

/** The global action of one type. */
type Of<T extends GlobalAction['type']> = Extract<GlobalAction, { type: T }>;

// A slice that takes the payload of one action type and returns to null on reset.
function valueSlice<A extends GlobalAction>(type: A['type']): Reducer<NonNullable<A['payload']> | null> {
  // Comparing with the generic `type` would not narrow the action union, so this predicate ties
  // the match to A and its payload.
  const matches = (action: GlobalAction): action is A => action.type === type;
  return globalSlice<NonNullable<A['payload']> | null>(null, (state, action) => {
    // A missing payload clears the slice just as null does, while 0, false or an empty string
    // would be kept.
    if (matches(action)) return action.payload ?? null;
    if (action.type === ActionTypes.RESET_STATE) return null;
    return state;
  });
}

const loadingError = globalSlice<string | null>(null, (state, action) => {
  switch (action.type) {
    case ActionTypes.SET_LOADING_ERROR:
      return action.payload ?? null;
    case ActionTypes.CLEAR_LOADING_ERROR:
    case ActionTypes.RESET_STATE:
      return null;
    default:
      return state;
  }
});

const driveSortKey = (drive: ZBDrive): number => drive.endTimeTimestampUtc;
const transactionSortKey = (transaction: ZBTransaction): number => transaction.getTime().valueOf();

const drives = globalSlice<OrderedMap<string, ZBDrive>>(OrderedMap(), (state, action) => {
  switch (action.type) {
    case ActionTypes.SET_DRIVES:
    case ActionTypes.SET_DRIVES_AND_UPDATE_UNDO:
      return mergeNewestFirst(state, action.payload.drives, driveSortKey);
    case ActionTypes.CLEAR_DRIVES:
    case ActionTypes.RESET_STATE:
      // An already empty map is returned as it is, so a repeated clear does not look like a change
      // to subscribers.
      return state.size === 0 ? state : OrderedMap();
    default:
      return state;
  }
});

const transactions = globalSlice<OrderedMap<string, ZBTransaction>>(OrderedMap(), (state, action) => {
  switch (action.type) {
    case ActionTypes.SET_TRANSACTIONS:
    // Merges like the plain action; the same action also carries `oldTransactions`, which the
    // transaction view slice pushes on its undo stack.
    case ActionTypes.SET_TRANSACTIONS_AND_UPDATE_UNDO:
      return mergeNewestFirst(state, action.payload.transactions, transactionSortKey);
    case ActionTypes.CLEAR_TRANSACTIONS:
    case ActionTypes.RESET_STATE:
      return state.size === 0 ? state : OrderedMap();
    default:
      return state;
  }
});

const closedToggles: TogglePlus = { classified: false, home: false, transactions: false };

const togglePlus = globalSlice<TogglePlus>(closedToggles, (state, action) => {
  // The payload replaces all the flags at once, so a caller has to send the ones it does not
  // change too.
  if (action.type === ActionTypes.SET_TOGGLES) return action.payload;
  if (action.type === ActionTypes.RESET_STATE) return closedToggles;
  return state;
});

const savedLocations = globalSlice<IMap<string, ZBSavedLocation>>(IMap(), (state, action) => {
  if (action.type === ActionTypes.SET_SAVED_LOCATIONS) {
    const incoming = action.payload;
    // Merging keeps ids that the payload lacks: {a, b} with {b2 under b, c} gives a, b2 and c. A
    // location therefore cannot be removed through this action.
    return incoming == null ? state : state.merge(toOrderedMap(incoming));
  }
  if (action.type === ActionTypes.RESET_STATE) return IMap();
  return state;
});

export const rootReducer = combineReducers({
  userSettings: valueSlice<Of<'SET_USER_SETTINGS'>>(ActionTypes.SET_USER_SETTINGS),
  userInfo: valueSlice<Of<'SET_USER_INFO'>>(ActionTypes.SET_USER_INFO),
  globalSettings: valueSlice<Of<'SET_GLOBAL_SETTINGS'>>(ActionTypes.SET_GLOBAL_SETTINGS),
  loadingError,
  user: valueSlice<Of<'SET_USER'>>(ActionTypes.SET_USER),
  drives,
  transactions,
  togglePlus,
  savedLocations,
  permissions: permissionsReducer,
  alertViewProps: valueSlice<Of<'SET_ALERT_VIEW_PROPS'>>(ActionTypes.SET_ALERT_VIEW_PROPS),
  companySettings: valueSlice<Of<'SET_COMPANY_SETTINGS'>>(ActionTypes.SET_COMPANY_SETTINGS),
  companyInfo: valueSlice<Of<'SET_COMPANY_INFO'>>(ActionTypes.SET_COMPANY_INFO),
  companyInvite: valueSlice<Of<'SET_COMPANY_INVITE'>>(ActionTypes.SET_COMPANY_INVITE),
  companyUserSettings: valueSlice<Of<'SET_COMPANY_USER_SETTINGS'>>(ActionTypes.SET_COMPANY_USER_SETTINGS),
  companyCorpId: valueSlice<Of<'SET_COMPANY_CORP_ID'>>(ActionTypes.SET_COMPANY_CORP_ID),
  mainView,
  transactionView,
});

/**
 * Derived from the reducer, so a slice added above appears in the state type without a second
 * edit.
 */
export type AppState = ReturnType<typeof rootReducer>;
