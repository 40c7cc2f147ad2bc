/*
 * Builds the action records of the global slices and tells those actions apart from the rest at
 * run time. Each creator pairs a type from `ActionTypes` with its payload; the ones for drives and
 * transactions choose between a plain type and an undoable one by their second argument. The
 * collected `ActionCreators` object also feeds the type system, since `GlobalAction` is the union
 * of what its members return. Reducers narrow a dispatched action with `isGlobalAction`, or with a
 * guard from `sliceActionGuard` when they have action types of their own.
 */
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
import { action, type AnyAction } from './storeAction';

export interface TogglePlus {
  classified: boolean;
  home: boolean;
  transactions: boolean;
}

/**
 * `drives` holds the new records and `oldDrives` what an undo needs; which action type carries
 * them tells a reducer whether the second part counts.
 */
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

/**
 * A null becomes undefined before `fromObject` sees it, so a caller may pass either for "no
 * settings". The payload is what `fromObject` returns, not the value passed in.
 */
export const setUserSettings = (value?: unknown) =>
  action(ActionTypes.SET_USER_SETTINGS, ZBUserSettings.fromObject(value ?? undefined));

export const setUserInfo = (value?: unknown) => action(ActionTypes.SET_USER_INFO, ZBUserInfo.fromObject(value ?? undefined));

/**
 * Unlike the two creators above, this one converts nothing: the record, or null, goes into the
 * action as it is.
 */
export const setGlobalSettings = (record: ZBGlobalSettings | null) => action(ActionTypes.SET_GLOBAL_SETTINGS, record);

export const setLoadingError = (text: string | null) => action(ActionTypes.SET_LOADING_ERROR, text);
export const clearLoadingError = () => action(ActionTypes.CLEAR_LOADING_ERROR);
export const setUser = (user: StoreUser | null) => action(ActionTypes.SET_USER, user);
export const setTogglePlus = (toggles: TogglePlus) => action(ActionTypes.SET_TOGGLES, toggles);

export const setDrives = (drives: KeyedInput<ZBDrive>, oldDrives?: KeyedInput<ZBDrive> | null | false) => {
  const payload: DrivesPayload = { drives, oldDrives };
  // An empty old map still counts as present: `setDrives(changed, {})` gives the undoable type,
  // while `setDrives(changed, null)` and `setDrives(changed)` give the plain one.
  return action(isPresent(oldDrives) ? ActionTypes.SET_DRIVES_AND_UPDATE_UNDO : ActionTypes.SET_DRIVES, payload);
};

export const ClearDrives = () => action(ActionTypes.CLEAR_DRIVES);

export const setTransactions = (
  transactions: KeyedInput<ZBTransaction>,
  oldTransactions?: KeyedInput<ZBTransaction> | null | false,
) => {
  const payload: TransactionsPayload = { transactions, oldTransactions };
  // The same choice as in `setDrives`, so both edits follow one rule for what can be undone.
  return action(isPresent(oldTransactions) ? ActionTypes.SET_TRANSACTIONS_AND_UPDATE_UNDO : ActionTypes.SET_TRANSACTIONS, payload);
};

export const ClearTransactions = () => action(ActionTypes.CLEAR_TRANSACTIONS);

export const setSavedLocations = (locations: KeyedInput<ZBSavedLocation> | null) =>
  action(ActionTypes.SET_SAVED_LOCATIONS, locations);

export const resetState = () => action(ActionTypes.RESET_STATE);
export const setCompanyInfo = (record: ZBCompanyInfo | null) => action(ActionTypes.SET_COMPANY_INFO, record);
export const setCompanyUserSettings = (record: ZBUserSettings | null) => action(ActionTypes.SET_COMPANY_USER_SETTINGS, record);
export const setCompanySettings = (record: ZBCompanySettings | null) => action(ActionTypes.SET_COMPANY_SETTINGS, record);
export const setCompanyInvite = (record: ZBCompanyInvite | null) => action(ActionTypes.SET_COMPANY_INVITE, record);
export const setCompanyCorpId = (id: string | null) => action(ActionTypes.SET_COMPANY_CORP_ID, id);
export const setAlertViewProps = (props: StoreAlertViewProps | null) => action(ActionTypes.SET_ALERT_VIEW_PROPS, props);
/**
 * Clearing has no type of its own: it sends the setter's type with null, so a reducer handles one
 * case for both.
 */
export const clearAlertViewProps = () => action(ActionTypes.SET_ALERT_VIEW_PROPS, null);

/**
 * `GlobalAction` is derived from this object, so a new creator has to be listed here for its
 * action to join the union.
 */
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

/** Every action of the global slices, told apart by `type`. */
export type GlobalAction = ReturnType<(typeof ActionCreators)[keyof typeof ActionCreators]>;

/**
 * Made once when the module loads, from the type strings and not from their keys, because
 * `action.type` holds the string.
 */
const globalTypes: ReadonlySet<string> = new Set(Object.values(ActionTypes));

/** Reducers see every dispatched action; this tells the global ones, whose payloads then have their types. */
export function isGlobalAction(action: AnyAction): action is GlobalAction {
  return globalTypes.has(action.type);
}

/** The test of a view slice: its own action types (as listed in `ownTypes`) and the global ones. */
export function sliceActionGuard<A extends AnyAction>(
  ownTypes: Record<string, string>,
): (action: AnyAction) => action is A | GlobalAction {
  // The set is built when the guard is made, not at each dispatch, so call `sliceActionGuard` once
  // per slice and keep the result.
  const own: ReadonlySet<string> = new Set(Object.values(ownTypes));
  return (action): action is A | GlobalAction => own.has(action.type) || isGlobalAction(action);
}
