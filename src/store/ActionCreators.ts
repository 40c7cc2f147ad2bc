import { ZBUserSettings } from '../model/ZBUserSettings';
import { ZBUserInfo } from '../model/ZBUserInfo';
import type { ZBGlobalSettings } from '../model/ZBGlobalSettings';
import type { ZBDrive } from '../model/ZBDrive';
import type { ZBTransaction } from '../model/ZBTransaction';
import type { ZBSavedLocation } from '../model/ZBSavedLocation';
import type { ZBCompanySettings } from '../model/ZBCompanySettings';
import type { ZBCompanyInfo } from '../model/ZBCompanyInfo';
import type { ZBCompanyInvite } from '../model/ZBCompanyInvite';
import type { StoreUser } from './StoreUser';
import { ActionTypes } from './ActionTypes';
import type { KeyedInput } from './mergeNewestFirst';
import type { StoreAlertViewProps } from './StoreAlertViewProps';
import type { StoreAction } from './storeAction';

export interface TogglePlus {
  classified: boolean;
  home: boolean;
  transactions: boolean;
}

export interface DrivesPayload {
  drives: KeyedInput<ZBDrive>;
  oldDrives?: KeyedInput<ZBDrive> | null | false;
}

export interface TransactionsPayload {
  transactions: KeyedInput<ZBTransaction>;
  oldTransactions?: KeyedInput<ZBTransaction> | null | false;
}

// Any second argument but null, absent or false (an empty map too) makes the edit undoable.
const isPresent = (value: unknown): boolean => value !== undefined && value !== null && value !== false;

export const setUserSettings = (value?: unknown): StoreAction<string, ZBUserSettings> => ({
  type: ActionTypes.SET_USER_SETTINGS,
  payload: ZBUserSettings.fromObject(value ?? undefined),
});

export const setUserInfo = (value?: unknown): StoreAction<string, ZBUserInfo> => ({
  type: ActionTypes.SET_USER_INFO,
  payload: ZBUserInfo.fromObject(value ?? undefined),
});

export const setGlobalSettings = (record: ZBGlobalSettings | null): StoreAction => ({
  type: ActionTypes.SET_GLOBAL_SETTINGS,
  payload: record,
});

export const setLoadingError = (text: string | null): StoreAction => ({ type: ActionTypes.SET_LOADING_ERROR, payload: text });
export const clearLoadingError = (): StoreAction => ({ type: ActionTypes.CLEAR_LOADING_ERROR });
export const setUser = (user: StoreUser | null): StoreAction => ({ type: ActionTypes.SET_USER, payload: user });
export const setTogglePlus = (toggles: TogglePlus): StoreAction => ({ type: ActionTypes.SET_TOGGLES, payload: toggles });

export const setDrives = (
  drives: KeyedInput<ZBDrive>,
  oldDrives?: KeyedInput<ZBDrive> | null | false,
): StoreAction<string, DrivesPayload> => ({
  type: isPresent(oldDrives) ? ActionTypes.SET_DRIVES_AND_UPDATE_UNDO : ActionTypes.SET_DRIVES,
  payload: { drives, oldDrives },
});

export const ClearDrives = (): StoreAction => ({ type: ActionTypes.CLEAR_DRIVES });

export const setTransactions = (
  transactions: KeyedInput<ZBTransaction>,
  oldTransactions?: KeyedInput<ZBTransaction> | null | false,
): StoreAction<string, TransactionsPayload> => ({
  type: isPresent(oldTransactions) ? ActionTypes.SET_TRANSACTIONS_AND_UPDATE_UNDO : ActionTypes.SET_TRANSACTIONS,
  payload: { transactions, oldTransactions },
});

export const ClearTransactions = (): StoreAction => ({ type: ActionTypes.CLEAR_TRANSACTIONS });

export const setSavedLocations = (locations: KeyedInput<ZBSavedLocation> | null): StoreAction => ({
  type: ActionTypes.SET_SAVED_LOCATIONS,
  payload: locations,
});

export const resetState = (): StoreAction => ({ type: ActionTypes.RESET_STATE });
export const setCompanyInfo = (record: ZBCompanyInfo | null): StoreAction => ({ type: ActionTypes.SET_COMPANY_INFO, payload: record });
export const setCompanyUserSettings = (record: ZBUserSettings | null): StoreAction => ({
  type: ActionTypes.SET_COMPANY_USER_SETTINGS,
  payload: record,
});
export const setCompanySettings = (record: ZBCompanySettings | null): StoreAction => ({
  type: ActionTypes.SET_COMPANY_SETTINGS,
  payload: record,
});
export const setCompanyInvite = (record: ZBCompanyInvite | null): StoreAction => ({
  type: ActionTypes.SET_COMPANY_INVITE,
  payload: record,
});
export const setCompanyCorpId = (id: string | null): StoreAction => ({ type: ActionTypes.SET_COMPANY_CORP_ID, payload: id });
export const setAlertViewProps = (props: StoreAlertViewProps | null): StoreAction => ({
  type: ActionTypes.SET_ALERT_VIEW_PROPS,
  payload: props,
});
export const clearAlertViewProps = (): StoreAction => ({ type: ActionTypes.SET_ALERT_VIEW_PROPS, payload: null });

export const ActionCreators = {
  setUserSettings,
  setUserInfo,
  setGlobalSettings,
  setLoadingError,
  clearLoadingError,
  setUser,
  setTogglePlus,
  setDrives,
  ClearDrives,
  setTransactions,
  ClearTransactions,
  setSavedLocations,
  resetState,
  setCompanyInfo,
  setCompanyUserSettings,
  setCompanySettings,
  setCompanyInvite,
  setCompanyCorpId,
  setAlertViewProps,
  clearAlertViewProps,
};
