import { OrderedMap } from 'immutable';

import { ZBDrive } from '../model/ZBDrive';
import { FirebaseController } from '../services/FirebaseController';
import { setDrives } from '../store/ActionCreators';
import type { MergedDriveContainer } from '../store/mainView';
import type { AnyAction } from '../store/storeAction';

const hidden = (drive: ZBDrive): ZBDrive => {
  const copy = ZBDrive.fromObject(drive);
  copy.isDeleted = true;
  copy.isVisible = false;
  return copy;
};

/**
 * Stores a merge: the merged drive is added, the two drives it joins are hidden, and one undo entry brings both
 * back and hides the merged drive again. A failure dispatches nothing.
 */
export async function saveMergedDrive(container: MergedDriveContainer, dispatch: (action: AnyAction) => unknown): Promise<void> {
  const { mergedDrive, drive1, drive2 } = container;
  const controller = new FirebaseController();
  const written = await controller.addDrive(ZBDrive.fromObject(mergedDrive));
  const sources = await controller.setDrives([hidden(drive1), hidden(drive2)], Date.now());
  const old = OrderedMap<string, ZBDrive>([
    [drive1.driveId, drive1],
    [drive2.driveId, drive2],
    [written.driveId, hidden(written)],
  ]);
  dispatch(setDrives(sources.set(written.driveId, written), old));
}
