import { Set as ISet, Stack } from 'immutable';
import { ZBDateRange } from '../model/ZBDateRange';
import type { ZBDrive } from '../model/ZBDrive';
import { ActionTypes } from './ActionTypes';
import type { DrivesPayload } from './ActionCreators';
import type { AnyAction, StoreAction } from './storeAction';
import { popUndoEntry, pushUndoEntry, type UndoEntry } from './undoEntries';
import { idSet, toggleIds, type IdsInput } from './toggleIds';
import { currentMonthRange } from './currentMonthRange';
import { keepEqualRange } from './keepEqualRange';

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

export interface MergedDriveContainer {
  mergedDrive: ZBDrive;
  drive1: ZBDrive;
  drive2: ZBDrive;
}

export interface MainViewState {
  dateRange: ZBDateRange;
  showCalendarView: boolean;
  isLoading: boolean;
  selectedDrives: ISet<string>;
  mapDriveId: string | null;
  choosePurposeDriveIdsBusiness: ISet<string> | null;
  choosePurposeDriveIdsPersonal: ISet<string> | null;
  editVechicleDriveIds: ISet<string> | null;
  deleteDriveIds: ISet<string> | null;
  isClassified: boolean;
  showBusiness: boolean;
  showPersonal: boolean;
  undoStack: Stack<UndoEntry<ZBDrive>>;
  mergedDriveContainer: MergedDriveContainer | null;
  forceStarLiveDrive: Date | null;
}

/** The state at store creation and after a reset: the range is the month of that moment. */
export function initialMainView(): MainViewState {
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

export const setDateRange = (range: ZBDateRange | null | undefined): StoreAction => ({
  type: T.SET_DATE_RANGE,
  payload: ZBDateRange.fromObject(range ?? undefined),
});
export const setShowCalendarView = (flag: boolean): StoreAction => ({ type: T.SET_SHOW_CALENDAR_VIEW, payload: flag });
export const setIsLoading = (flag: boolean): StoreAction => ({ type: T.SET_IS_LOADING, payload: flag });
export const selectDeselectDrives = (ids: IdsInput): StoreAction => ({ type: T.SELECT_DESELECT_DRIVES, payload: ids });
export const deselectAllDrives = (): StoreAction => ({ type: T.DESELECT_ALL_DRIVES });
export const setMapDriveId = (id: string | null): StoreAction => ({ type: T.SET_MAP_DRIVE_ID, payload: id });
export const setChoosePurposeDriveIdsBusiness = (ids: IdsInput): StoreAction => ({
  type: T.SET_CHOOSE_PURPOSE_DRIVE_IDS_BUSINESS,
  payload: ids,
});
export const setChoosePurposeDriveIdsPersonal = (ids: IdsInput): StoreAction => ({
  type: T.SET_CHOOSE_PURPOSE_DRIVE_IDS_PERSONAL,
  payload: ids,
});
export const cleanChoosePurposeDriveIds = (): StoreAction => ({ type: T.CLEAN_CHOOSE_PURPOSE_DRIVE_IDS });
export const setEditVehicleDriveIds = (ids: IdsInput): StoreAction => ({ type: T.SET_EDIT_VEHICLE_DRIVE_IDS, payload: ids });
export const cleanEditVehiclesDriveIds = (): StoreAction => ({ type: T.CLEAN_EDIT_VEHICLE_DRIVE_IDS });
export const setDeleteDriveIds = (ids: IdsInput): StoreAction => ({ type: T.SET_DELETE_DRIVE_IDS, payload: ids });
export const cleanDeletesDriveIds = (): StoreAction => ({ type: T.CLEAN_DELETE_DRIVE_IDS });
export const setIsClassified = (flag: boolean): StoreAction => ({ type: T.SET_IS_CLASSIFIED, payload: flag });
export const setShowBusiness = (flag: boolean): StoreAction => ({ type: T.SET_SHOW_BUSINESS, payload: flag });
export const setShowPersonal = (flag: boolean): StoreAction => ({ type: T.SET_SHOW_PERSONAL, payload: flag });
/** Without an entry the top is popped; with one, that entry is removed wherever it stands. */
export const popUndoStack = (entry?: UndoEntry<ZBDrive>): StoreAction =>
  entry === undefined ? { type: T.POP_UNDO_STACK } : { type: T.POP_UNDO_STACK, payload: entry };
export const setMergedDriveContainer = (mergedDrive: ZBDrive, drive1: ZBDrive, drive2: ZBDrive): StoreAction => ({
  type: T.SET_MERGED_DRIVE,
  payload: { mergedDrive, drive1, drive2 },
});
export const clearMergedDrive = (): StoreAction => ({ type: T.CLEAR_MERGED_DRIVE });
export const setForceStartLiveDrive = (): StoreAction => ({ type: T.SET_FORCE_START_LIVE_DRIVE });
export const clearForceStartLiveDrive = (): StoreAction => ({ type: T.CLEAR_FORCE_START_LIVE_DRIVE });

export default function mainView(state: MainViewState | undefined, action: AnyAction): MainViewState {
  const current = state ?? initialMainView();
  const payload = action.payload;
  switch (action.type) {
    case T.SET_DATE_RANGE:
      return { ...current, dateRange: keepEqualRange(current.dateRange, payload as ZBDateRange) };
    case T.SET_SHOW_CALENDAR_VIEW:
      return { ...current, showCalendarView: Boolean(payload) };
    case T.SET_IS_LOADING:
      return { ...current, isLoading: Boolean(payload) };
    case T.SELECT_DESELECT_DRIVES:
      return { ...current, selectedDrives: toggleIds(current.selectedDrives, payload as IdsInput) };
    case T.DESELECT_ALL_DRIVES:
      return current.selectedDrives.size === 0 ? current : { ...current, selectedDrives: ISet<string>() };
    case T.SET_MAP_DRIVE_ID:
      return { ...current, mapDriveId: (payload as string | null | undefined) ?? null };
    case T.SET_CHOOSE_PURPOSE_DRIVE_IDS_BUSINESS:
      return { ...current, choosePurposeDriveIdsBusiness: idSet(payload as IdsInput), choosePurposeDriveIdsPersonal: null };
    case T.SET_CHOOSE_PURPOSE_DRIVE_IDS_PERSONAL:
      return { ...current, choosePurposeDriveIdsPersonal: idSet(payload as IdsInput), choosePurposeDriveIdsBusiness: null };
    case T.CLEAN_CHOOSE_PURPOSE_DRIVE_IDS:
      return { ...current, choosePurposeDriveIdsBusiness: null, choosePurposeDriveIdsPersonal: null };
    case T.SET_EDIT_VEHICLE_DRIVE_IDS:
      return { ...current, editVechicleDriveIds: idSet(payload as IdsInput) };
    case T.CLEAN_EDIT_VEHICLE_DRIVE_IDS:
      return { ...current, editVechicleDriveIds: null };
    case T.SET_DELETE_DRIVE_IDS:
      return { ...current, deleteDriveIds: idSet(payload as IdsInput) };
    case T.CLEAN_DELETE_DRIVE_IDS:
      return { ...current, deleteDriveIds: null };
    case T.SET_IS_CLASSIFIED:
      return { ...current, isClassified: Boolean(payload) };
    case T.SET_SHOW_BUSINESS:
      return { ...current, showBusiness: Boolean(payload) };
    case T.SET_SHOW_PERSONAL:
      return { ...current, showPersonal: Boolean(payload) };
    case T.POP_UNDO_STACK:
      return { ...current, undoStack: popUndoEntry(current.undoStack, payload) };
    case T.SET_MERGED_DRIVE:
      return { ...current, mergedDriveContainer: payload as MergedDriveContainer };
    case T.CLEAR_MERGED_DRIVE:
      return { ...current, mergedDriveContainer: null };
    case T.SET_FORCE_START_LIVE_DRIVE:
      return { ...current, forceStarLiveDrive: new Date() };
    case T.CLEAR_FORCE_START_LIVE_DRIVE:
      return { ...current, forceStarLiveDrive: null };
    case ActionTypes.SET_DRIVES_AND_UPDATE_UNDO:
      return { ...current, undoStack: pushUndoEntry(current.undoStack, (payload as DrivesPayload).oldDrives) };
    case ActionTypes.RESET_STATE:
      return initialMainView();
    default:
      return current;
  }
}
