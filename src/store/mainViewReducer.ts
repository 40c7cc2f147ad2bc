/*
 * Keeps the state of the drive-list view as one record that is replaced, not changed in place. The
 * creators wrap their arguments into actions; the reducer first turns away foreign actions with
 * the slice guard, then answers a known type with a shallow copy that has new values in the fields
 * concerned. Two global actions also act here: the drives update that carries old drives feeds the
 * undo stack, and the reset starts the record over. Imported helpers do the work on ranges, id
 * sets and undo entries.
 */
import { Set as ISet, Stack } from 'immutable';
import { ZBDateRange } from '../model/ZBDateRange';
import type { ZBDrive } from '../model/ZBDrive';
import { ActionTypes } from './ActionTypes';
import { sliceActionGuard } from './ActionCreators';
import { action, type AnyAction } from './storeAction';
import { popUndoEntry, pushUndoEntry, type UndoEntry } from './undoEntries';
import { idSet, toggleIds, type IdsInput } from './toggleIds';
import { currentMonthRange } from './currentMonthRange';
import { keepEqualRange } from './keepEqualRange';

/**
 * `as const` keeps the values as literal types; widened to plain strings they could not tell the
 * members of the action union apart. Each value equals its key, and the store test checks that
 * together with the number of entries, so a new type also needs a new count there.
 */
export const MainViewActionTypes = {
  SET_DATE_RANGE: 'SET_DATE_RANGE',
  SET_SHOW_CALENDAR_VIEW: 'SET_SHOW_CALENDAR_VIEW',
  SET_IS_LOADING: 'SET_IS_LOADING',
  SELECT_DESELECT_DRIVES: 'SELECT_DESELECT_DRIVES',
  DESELECT_ALL_DRIVES: 'DESELECT_ALL_DRIVES',
  SET_MAP_DRIVE_ID: 'SET_MAP_DRIVE_ID',
  SET_CHOOSE_PURPOSE_DRIVE_IDS_BUSINESS: 'SET_CHOOSE_PURPOSE_DRIVE_IDS_BUSINESS',
  SET_CHOOSE_PURPOSE_DRIVE_IDS_PERSONAL: 'SET_CHOOSE_PURPOSE_DRIVE_IDS_PERSONAL',
  CLEAN_CHOOSE_PURPOSE_DRIVE_IDS: 'CLEAN_CHOOSE_PURPOSE_DRIVE_IDS',
  SET_EDIT_VEHICLE_DRIVE_IDS: 'SET_EDIT_VEHICLE_DRIVE_IDS',
  CLEAN_EDIT_VEHICLE_DRIVE_IDS: 'CLEAN_EDIT_VEHICLE_DRIVE_IDS',
  SET_DELETE_DRIVE_IDS: 'SET_DELETE_DRIVE_IDS',
  CLEAN_DELETE_DRIVE_IDS: 'CLEAN_DELETE_DRIVE_IDS',
  SET_IS_CLASSIFIED: 'SET_IS_CLASSIFIED',
  SET_SHOW_BUSINESS: 'SET_SHOW_BUSINESS',
  SET_SHOW_PERSONAL: 'SET_SHOW_PERSONAL',
  POP_UNDO_STACK: 'POP_UNDO_STACK',
  SET_MERGED_DRIVE: 'SET_MERGED_DRIVE',
  CLEAR_MERGED_DRIVE: 'CLEAR_MERGED_DRIVE',
  SET_FORCE_START_LIVE_DRIVE: 'SET_FORCE_START_LIVE_DRIVE',
  CLEAR_FORCE_START_LIVE_DRIVE: 'CLEAR_FORCE_START_LIVE_DRIVE',
} as const;

const T = MainViewActionTypes;

/**
 * The three drives are set by one action and cleared by one, so a reader finds either the whole
 * trio or null.
 */
export interface MergedDriveContainer {
  mergedDrive: ZBDrive;
  drive1: ZBDrive;
  drive2: ZBDrive;
}

export interface MainViewState {
  dateRange: ZBDateRange;
  showCalendarView: boolean;
  /**
   * Raised by `loadDateRange` before its request and lowered only if that load is still the latest
   * when it ends, so an overtaken load does not lower it for its successor.
   */
  isLoading: boolean;
  selectedDrives: ISet<string>;
  mapDriveId: string | null;
  /**
   * At most one of the two purpose sets is non-null: setting either clears the other in the same
   * step, and the clean action clears both. Null is the cleared form here, while `selectedDrives`
   * is cleared to an empty set.
   */
  choosePurposeDriveIdsBusiness: ISet<string> | null;
  choosePurposeDriveIdsPersonal: ISet<string> | null;
  editVechicleDriveIds: ISet<string> | null;
  deleteDriveIds: ISet<string> | null;
  isClassified: boolean;
  showBusiness: boolean;
  showPersonal: boolean;
  undoStack: Stack<UndoEntry<ZBDrive>>;
  mergedDriveContainer: MergedDriveContainer | null;
  /**
   * The time at which the reducer handled the request, or null when there is none.
   */
  forceStarLiveDrive: Date | null;
}

/** The state at store creation and after a reset: the range is the month of that moment. */
export function initialMainView(): MainViewState {
  // Built anew on each call because the range depends on the clock. With a shared constant, an app
  // loaded in January and reset in May would go back to January.
  return {
    dateRange: currentMonthRange(),
    showCalendarView: false,
    isLoading: false,
    selectedDrives: ISet<string>(),
    mapDriveId: null,
    choosePurposeDriveIdsBusiness: null,
    choosePurposeDriveIdsPersonal: null,
    editVechicleDriveIds: null,
    deleteDriveIds: null,
    isClassified: false,
    showBusiness: true,
    showPersonal: true,
    undoStack: Stack<UndoEntry<ZBDrive>>(),
    mergedDriveContainer: null,
    forceStarLiveDrive: null,
  };
}

/**
 * Null becomes undefined first, so `fromObject` meets a single form of a missing range.
 */
export const setDateRange = (range: ZBDateRange | null | undefined) => action(T.SET_DATE_RANGE, ZBDateRange.fromObject(range ?? undefined));
export const setShowCalendarView = (flag: boolean) => action(T.SET_SHOW_CALENDAR_VIEW, flag);
export const setIsLoading = (flag: boolean) => action(T.SET_IS_LOADING, flag);
/**
 * The payload is not the new selection but the ids to combine with the present one, which only the
 * reducer knows.
 */
export const selectDeselectDrives = (ids: IdsInput) => action(T.SELECT_DESELECT_DRIVES, ids);
export const deselectAllDrives = () => action(T.DESELECT_ALL_DRIVES);
export const setMapDriveId = (id: string | null) => action(T.SET_MAP_DRIVE_ID, id);
export const setChoosePurposeDriveIdsBusiness = (ids: IdsInput) => action(T.SET_CHOOSE_PURPOSE_DRIVE_IDS_BUSINESS, ids);
export const setChoosePurposeDriveIdsPersonal = (ids: IdsInput) => action(T.SET_CHOOSE_PURPOSE_DRIVE_IDS_PERSONAL, ids);
export const cleanChoosePurposeDriveIds = () => action(T.CLEAN_CHOOSE_PURPOSE_DRIVE_IDS);
export const setEditVehicleDriveIds = (ids: IdsInput) => action(T.SET_EDIT_VEHICLE_DRIVE_IDS, ids);
export const cleanEditVehiclesDriveIds = () => action(T.CLEAN_EDIT_VEHICLE_DRIVE_IDS);
export const setDeleteDriveIds = (ids: IdsInput) => action(T.SET_DELETE_DRIVE_IDS, ids);
export const cleanDeletesDriveIds = () => action(T.CLEAN_DELETE_DRIVE_IDS);
export const setIsClassified = (flag: boolean) => action(T.SET_IS_CLASSIFIED, flag);
export const setShowBusiness = (flag: boolean) => action(T.SET_SHOW_BUSINESS, flag);
export const setShowPersonal = (flag: boolean) => action(T.SET_SHOW_PERSONAL, flag);
/** Without an entry the top is popped; with one, that entry is removed wherever it stands. */
export const popUndoStack = (entry?: UndoEntry<ZBDrive>) =>
  entry === undefined ? action(T.POP_UNDO_STACK) : action(T.POP_UNDO_STACK, entry);
export const setMergedDriveContainer = (mergedDrive: ZBDrive, drive1: ZBDrive, drive2: ZBDrive) => action(T.SET_MERGED_DRIVE, { mergedDrive, drive1, drive2 });
export const clearMergedDrive = () => action(T.CLEAR_MERGED_DRIVE);
export const setForceStartLiveDrive = () => action(T.SET_FORCE_START_LIVE_DRIVE);
export const clearForceStartLiveDrive = () => action(T.CLEAR_FORCE_START_LIVE_DRIVE);

/** The actions of this slice, told apart by `type`. */
export type MainViewAction =
  | ReturnType<typeof setDateRange>
  | ReturnType<typeof setShowCalendarView>
  | ReturnType<typeof setIsLoading>
  | ReturnType<typeof selectDeselectDrives>
  | ReturnType<typeof deselectAllDrives>
  | ReturnType<typeof setMapDriveId>
  | ReturnType<typeof setChoosePurposeDriveIdsBusiness>
  | ReturnType<typeof setChoosePurposeDriveIdsPersonal>
  | ReturnType<typeof cleanChoosePurposeDriveIds>
  | ReturnType<typeof setEditVehicleDriveIds>
  | ReturnType<typeof cleanEditVehiclesDriveIds>
  | ReturnType<typeof setDeleteDriveIds>
  | ReturnType<typeof cleanDeletesDriveIds>
  | ReturnType<typeof setIsClassified>
  | ReturnType<typeof setShowBusiness>
  | ReturnType<typeof setShowPersonal>
  | ReturnType<typeof setMergedDriveContainer>
  | ReturnType<typeof clearMergedDrive>
  | ReturnType<typeof setForceStartLiveDrive>
  | ReturnType<typeof clearForceStartLiveDrive>
  | ReturnType<typeof popUndoStack>;

// The slice reads its own actions and the global ones; their payloads then have their types.
const isSliceAction = sliceActionGuard<MainViewAction>(MainViewActionTypes);

/**
 * An undefined state is replaced by the initial record, which is how the store gets its first
 * value. Fields that a case does not name keep their references, so readers that compare by
 * identity react only to what changed.
 */
export default function mainView(state: MainViewState | undefined, action: AnyAction): MainViewState {
  const current = state ?? initialMainView();
  // A foreign action gets the very same object back. The root state can keep its identity only if
  // each slice does this.
  if (!isSliceAction(action)) return current;
  switch (action.type) {
    case T.SET_DATE_RANGE:
      // The helper sees the old and the new range, so that an equal one need not replace the
      // stored object. The surrounding record is copied in either case.
      return { ...current, dateRange: keepEqualRange(current.dateRange, action.payload) };
    case T.SET_SHOW_CALENDAR_VIEW:
      return { ...current, showCalendarView: Boolean(action.payload) };
    case T.SET_IS_LOADING:
      return { ...current, isLoading: Boolean(action.payload) };
    case T.SELECT_DESELECT_DRIVES:
      return { ...current, selectedDrives: toggleIds(current.selectedDrives, action.payload) };
    case T.DESELECT_ALL_DRIVES:
      // `loadDateRange` dispatches this on each load; with nothing selected, the state stays the
      // same object and no reader is disturbed.
      return current.selectedDrives.size === 0 ? current : { ...current, selectedDrives: ISet<string>() };
    case T.SET_MAP_DRIVE_ID:
      // An undefined id is stored as null, so the field has one form of "no map open".
      return { ...current, mapDriveId: action.payload ?? null };
    case T.SET_CHOOSE_PURPOSE_DRIVE_IDS_BUSINESS:
      return { ...current, choosePurposeDriveIdsBusiness: idSet(action.payload), choosePurposeDriveIdsPersonal: null };
    case T.SET_CHOOSE_PURPOSE_DRIVE_IDS_PERSONAL:
      return { ...current, choosePurposeDriveIdsPersonal: idSet(action.payload), choosePurposeDriveIdsBusiness: null };
    case T.CLEAN_CHOOSE_PURPOSE_DRIVE_IDS:
      return { ...current, choosePurposeDriveIdsBusiness: null, choosePurposeDriveIdsPersonal: null };
    case T.SET_EDIT_VEHICLE_DRIVE_IDS:
      return { ...current, editVechicleDriveIds: idSet(action.payload) };
    case T.CLEAN_EDIT_VEHICLE_DRIVE_IDS:
      return { ...current, editVechicleDriveIds: null };
    case T.SET_DELETE_DRIVE_IDS:
      return { ...current, deleteDriveIds: idSet(action.payload) };
    case T.CLEAN_DELETE_DRIVE_IDS:
      return { ...current, deleteDriveIds: null };
    case T.SET_IS_CLASSIFIED:
      return { ...current, isClassified: Boolean(action.payload) };
    case T.SET_SHOW_BUSINESS:
      return { ...current, showBusiness: Boolean(action.payload) };
    case T.SET_SHOW_PERSONAL:
      return { ...current, showPersonal: Boolean(action.payload) };
    case T.POP_UNDO_STACK:
      // The payload is undefined when the top is to be popped. The undo passes its own entry
      // instead, so an entry pushed in the meantime is not removed in its place.
      return { ...current, undoStack: popUndoEntry(current.undoStack, action.payload) };
    case T.SET_MERGED_DRIVE:
      return { ...current, mergedDriveContainer: action.payload };
    case T.CLEAR_MERGED_DRIVE:
      return { ...current, mergedDriveContainer: null };
    case T.SET_FORCE_START_LIVE_DRIVE:
      // The clock is read here, as the action carries no time. A repeated request stores a new
      // `Date` object, so it shows up as a change even while an earlier one is still set.
      return { ...current, forceStarLiveDrive: new Date() };
    case T.CLEAR_FORCE_START_LIVE_DRIVE:
      return { ...current, forceStarLiveDrive: null };
    case ActionTypes.SET_DRIVES_AND_UPDATE_UNDO:
      // The only case that adds to the undo stack. Just the old drives are taken from the payload.
      return { ...current, undoStack: pushUndoEntry(current.undoStack, action.payload.oldDrives) };
    case ActionTypes.RESET_STATE:
      // Nothing of `current` survives: selection, open dialogs' ids and undo entries go together,
      // so no id of the old list is left behind.
      return initialMainView();
    default:
      // Reached by global actions that pass the guard but have no case above.
      return current;
  }
}
