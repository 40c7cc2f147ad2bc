import { combineReducers } from 'redux';
import { Map as IMap, OrderedMap } from 'immutable';
import type { ZBUserSettings } from '../model/ZBUserSettings';
import type { ZBUserInfo } from '../model/ZBUserInfo';
import type { ZBGlobalSettings } from '../model/ZBGlobalSettings';
import type { ZBDrive } from '../model/ZBDrive';
import type { ZBTransaction } from '../model/ZBTransaction';
import type { ZBSavedLocation } from '../model/ZBSavedLocation';
import type { ZBCompanySettings } from '../model/ZBCompanySettings';
import type { ZBCompanyInfo } from '../model/ZBCompanyInfo';
import type { ZBCompanyInvite } from '../model/ZBCompanyInvite';
import { ActionTypes } from './ActionTypes';
import type { DrivesPayload, TogglePlus, TransactionsPayload } from './ActionCreators';
import { mergeNewestFirst, toOrderedMap, type KeyedInput } from './mergeNewestFirst';
import { permissionsReducer } from './permissionsReducer';
import mainView from './mainViewReducer';
import transactionView from './transactionViewReducer';
import type { StoreAlertViewProps } from './StoreAlertViewProps';
import type { StoreUser } from './StoreUser';
import type { AnyAction } from './storeAction';

type Reducer<S> = (state: S | undefined, action: AnyAction) => S;

// A slice that takes the payload of one action type and returns to null on reset.
function valueSlice<V>(type: string): Reducer<V | null> {
  return (state = null, action) => {
    if (action.type === type) return (action.payload ?? null) as V | null;
    if (action.type === ActionTypes.RESET_STATE) return null;
    return state;
  };
}

const loadingError: Reducer<string | null> = (state = null, action) => {
  switch (action.type) {
    case ActionTypes.SET_LOADING_ERROR:
      return (action.payload as string | null | undefined) ?? null;
    case ActionTypes.CLEAR_LOADING_ERROR:
    case ActionTypes.RESET_STATE:
      return null;
    default:
      return state;
  }
};

const driveSortKey = (drive: ZBDrive): number => drive.endTimeTimestampUtc;
const transactionSortKey = (transaction: ZBTransaction): number => transaction.getTime().valueOf();

const drives: Reducer<OrderedMap<string, ZBDrive>> = (state = OrderedMap(), action) => {
  switch (action.type) {
    case ActionTypes.SET_DRIVES:
    case ActionTypes.SET_DRIVES_AND_UPDATE_UNDO:
      return mergeNewestFirst(state, (action.payload as DrivesPayload).drives, driveSortKey);
    case ActionTypes.CLEAR_DRIVES:
    case ActionTypes.RESET_STATE:
      return state.size === 0 ? state : OrderedMap();
    default:
      return state;
  }
};

const transactions: Reducer<OrderedMap<string, ZBTransaction>> = (state = OrderedMap(), action) => {
  switch (action.type) {
    case ActionTypes.SET_TRANSACTIONS:
    case ActionTypes.SET_TRANSACTIONS_AND_UPDATE_UNDO:
      return mergeNewestFirst(state, (action.payload as TransactionsPayload).transactions, transactionSortKey);
    case ActionTypes.CLEAR_TRANSACTIONS:
    case ActionTypes.RESET_STATE:
      return state.size === 0 ? state : OrderedMap();
    default:
      return state;
  }
};

const closedToggles: TogglePlus = { classified: false, home: false, transactions: false };

const togglePlus: Reducer<TogglePlus> = (state = closedToggles, action) => {
  if (action.type === ActionTypes.SET_TOGGLES) return action.payload as TogglePlus;
  if (action.type === ActionTypes.RESET_STATE) return closedToggles;
  return state;
};

const savedLocations: Reducer<IMap<string, ZBSavedLocation>> = (state = IMap(), action) => {
  if (action.type === ActionTypes.SET_SAVED_LOCATIONS) {
    const incoming = action.payload as KeyedInput<ZBSavedLocation> | null | undefined;
    return incoming == null ? state : state.merge(toOrderedMap(incoming));
  }
  if (action.type === ActionTypes.RESET_STATE) return IMap();
  return state;
};

export const rootReducer = combineReducers({
  userSettings: valueSlice<ZBUserSettings>(ActionTypes.SET_USER_SETTINGS),
  userInfo: valueSlice<ZBUserInfo>(ActionTypes.SET_USER_INFO),
  globalSettings: valueSlice<ZBGlobalSettings>(ActionTypes.SET_GLOBAL_SETTINGS),
  loadingError,
  user: valueSlice<StoreUser>(ActionTypes.SET_USER),
  drives,
  transactions,
  togglePlus,
  savedLocations,
  permissions: permissionsReducer,
  alertViewProps: valueSlice<StoreAlertViewProps>(ActionTypes.SET_ALERT_VIEW_PROPS),
  companySettings: valueSlice<ZBCompanySettings>(ActionTypes.SET_COMPANY_SETTINGS),
  companyInfo: valueSlice<ZBCompanyInfo>(ActionTypes.SET_COMPANY_INFO),
  companyInvite: valueSlice<ZBCompanyInvite>(ActionTypes.SET_COMPANY_INVITE),
  companyUserSettings: valueSlice<ZBUserSettings>(ActionTypes.SET_COMPANY_USER_SETTINGS),
  companyCorpId: valueSlice<string>(ActionTypes.SET_COMPANY_CORP_ID),
  mainView,
  transactionView,
});

export type AppState = ReturnType<typeof rootReducer>;
