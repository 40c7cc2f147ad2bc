import { OrderedMap } from 'immutable';

import { ZBDrive } from '../model/ZBDrive';
import { AnalyticsEvents, logAnalyticsEvent } from '../services/analyticsEvents';
import { setDrives } from '../store/ActionCreators';
import type { AppThunk } from '../store/createAppStore';

/**
 * Classifies one drive with a purpose: the copy is written, then stored with the old record as its undo entry.
 * A failed write changes nothing and reports nothing; the promise tells whether the drive was classified.
 */
export const classifyDrive =
  (drive: ZBDrive, purposeId: string): AppThunk<Promise<boolean>> =>
  async (dispatch, _getState, { getController }) => {
    const copy = ZBDrive.fromObject(drive);
    copy.setPurposeId(purposeId);
    try {
      await getController().setDrive(copy);
    } catch {
      return false;
    }
    dispatch(setDrives(OrderedMap([[copy.driveId, copy]]), OrderedMap([[drive.driveId, drive]])));
    void logAnalyticsEvent(AnalyticsEvents.CLASSIFY_SWIPE);
    return true;
  };
