import { OrderedMap } from 'immutable';

import { plainCopy } from '../model/plainCopy';
import { ZBDrive } from '../model/ZBDrive';
import { setDrives } from '../store/ActionCreators';
import { clearMergedDrive, type MergedDriveContainer } from '../store/mainView';
import type { Dispatch } from '../store/storeAction';
import type { AppController } from '../store/ThunkExtra';
import { writeDrivesTogether } from '../services/writeDrivesTogether';

const copyOf = (drive: ZBDrive): ZBDrive => ZBDrive.fromObject(plainCopy(drive));

function hidden(drive: ZBDrive): ZBDrive {
  const copy = copyOf(drive);
  copy.isDeleted = true;
  copy.isVisible = false;
  return copy;
}

/**
 * Stores a pending merge: the merged drive and its two sources, hidden, in one commit, so a failure leaves all
 * three as they were and no total counts the miles twice. The undo entry restores both sources and hides the
 * merged drive. A failed write rejects, dispatches nothing and keeps the pending merge.
 */
export async function saveMergedDrive(
  container: MergedDriveContainer,
  dispatch: Dispatch,
  controller: AppController,
): Promise<void> {
  const { mergedDrive, drive1, drive2 } = container;
  const merged = copyOf(mergedDrive);
  const written = await writeDrivesTogether(controller, [merged, hidden(drive1), hidden(drive2)], Date.now());
  const undo = OrderedMap<string, ZBDrive>([
    [drive1.driveId, drive1],
    [drive2.driveId, drive2],
    [merged.driveId, hidden(merged)],
  ]);
  dispatch(setDrives(written, undo));
  dispatch(clearMergedDrive());
}
