import { OrderedMap } from 'immutable';
import { plainCopy } from '../model/plainCopy';
import type { ZBDateRange } from '../model/ZBDateRange';
import { ZBDrive } from '../model/ZBDrive';
import { restoreDrives } from '../services/restoreDocuments';
import { LogWarning } from '../services/logging';
import { timeout } from '../services/AppUtils';
import { setDrives, setLoadingError } from './ActionCreators';
import { createLoadTracker } from './loadTracker';
import type { AppThunk } from './createAppStore';
import { createUndoLast } from './createUndoLast';
import { deselectAllDrives, popUndoStack, setDateRange, setIsLoading } from './mainViewReducer';

// The drive-list view state: the slice and its creators, with the date-range load and the undo.
export * from './mainViewReducer';
export { default } from './mainViewReducer';

export const LOAD_TIMEOUT_MS = 15000;
export const LOADING_ERROR_TEXT =
  "Seems like you're experiencing connectivity issues. Please make sure you're connected to the internet";

const startLoad = createLoadTracker();

export const loadDateRange =
  (range: ZBDateRange): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { getController }) => {
    const { sameSession, isLatest } = startLoad(dispatch);
    dispatch(deselectAllDrives());
    dispatch(setIsLoading(true));
    dispatch(setDateRange(range));
    // Started inside an async function, so that a controller that cannot even start fails like a failed load.
    const load = (async () => {
      const drives: OrderedMap<string, ZBDrive> = await getController().getDrives(range);
      if (!sameSession()) return;
      dispatch(setDrives(drives));
      if (isLatest()) dispatch(setLoadingError(null));
    })();
    try {
      await timeout(LOAD_TIMEOUT_MS, load);
    } catch (error) {
      LogWarning('loadDateRange: ' + String(error));
      if (isLatest()) dispatch(setLoadingError(LOADING_ERROR_TEXT));
    }
    if (isLatest()) dispatch(setIsLoading(false));
  };

/**
 * Gives a drive of the list whose route came cut down for its cell the whole route, for its full map. The
 * drive as the list holds it then keeps everything else, so an edit made meanwhile stays.
 */
export const loadWholeRoute =
  (driveId: string): AppThunk<Promise<void>> =>
  async (dispatch, getState, { getController }) => {
    const drive = getState().drives.get(driveId);
    if (!drive?.routeSimplified) return;
    try {
      const whole = await getController().getWholeDrive(drive);
      const current = getState().drives.get(drive.driveId);
      if (whole.routeSimplified || !current?.routeSimplified) return;
      const completed = ZBDrive.fromObject(plainCopy(current));
      completed.routeLocations = whole.routeLocations;
      delete completed.routeSimplified;
      dispatch(setDrives(OrderedMap([[completed.driveId, completed]])));
    } catch (error) {
      LogWarning('loadWholeRoute: ' + String(error));
    }
  };

// The entry's records are written back whole, so fields that the edit added disappear again; each is
// stamped with the time of the undo.
export const undoLast = createUndoLast<ZBDrive>({
  copy: (drive) => ZBDrive.fromObject(drive),
  restore: (drives) => restoreDrives(drives, Date.now()),
  merge: (written) => setDrives(written),
  pop: (entry) => popUndoStack(entry),
});
