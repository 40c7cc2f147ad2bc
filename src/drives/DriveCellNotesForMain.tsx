import React, { useCallback } from 'react';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { OrderedMap, type Set as ISet } from 'immutable';

import type { ZBDrive } from '../model/ZBDrive';
import { setDrives } from '../store/ActionCreators';
import type { AppState } from '../store/rootReducer';
import { getDriveById } from '../store/StoreSelectors';
import { DriveCellNotes } from './DriveCellNotes';

export interface DriveCellNotesForMainProps {
  driveIds: ISet<string> | readonly string[];
  disable?: boolean;
}

interface NotesSums {
  parking: number;
  tolls: number;
}

// The amounts are the drives' own, whether or not a filter lists them: a panel fed from the filtered list would
// show 0 for a drive outside the filter and then store that 0 with the next note.
function useOwnSums(ids: readonly string[]): NotesSums {
  return useAppSelector(
    (state: AppState) => {
      let parking = 0;
      let tolls = 0;
      for (const driveId of ids) {
        const drive = getDriveById(state, { driveId });
        if (!drive) continue;
        parking += drive.driveNotes.parkingMoney;
        tolls += drive.driveNotes.tollMoney;
      }
      return { parking, tolls };
    },
    (a, b) => a.parking === b.parking && a.tolls === b.tolls,
  );
}

/** The notes panel over a set of drives of the store; an edit is written and makes one undo entry. */
export function DriveCellNotesForMain({ driveIds, disable }: DriveCellNotesForMainProps): React.JSX.Element | null {
  const dispatch = useAppDispatch();
  const ids = Array.isArray(driveIds) ? (driveIds as readonly string[]) : (driveIds as ISet<string>).toArray();
  const firstId = ids[0] ?? '';
  const drive = useAppSelector((state: AppState) => getDriveById(state, { driveId: firstId }));
  const sums = useOwnSums(ids);
  const onSave = useCallback(
    async (next: ZBDrive, old: ZBDrive) => {
      await dispatch<Promise<void>>(async (send, _getState, { getController }) => {
        await getController().setDrive(next);
        send(setDrives(OrderedMap([[next.driveId, next]]), OrderedMap([[old.driveId, old]])));
      });
    },
    [dispatch],
  );
  if (!drive) return null;
  return (
    <DriveCellNotes drive={drive} drivesCount={ids.length} parkingMoney={sums.parking} tollsMoney={sums.tolls} disable={disable} onSave={onSave} />
  );
}

export default DriveCellNotesForMain;
