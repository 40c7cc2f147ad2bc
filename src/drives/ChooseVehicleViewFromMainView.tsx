/*
 * Joins ChooseVehicleView to the store and the controller. Waiting ids in the store select the
 * drive, SAVE writes a changed copy through the controller, and clearing the ids takes the drive
 * away again, which closes the chooser.
 */
import { OrderedMap } from 'immutable';
import React, { useRef } from 'react';
import { useAppDispatch, useAppSelector } from '../store/hooks';

import { plainCopy } from '../model/plainCopy';
import { ZBDrive } from '../model/ZBDrive';
import { useController } from '../store/useController';
import { setDrives } from '../store/ActionCreators';
import { cleanEditVehiclesDriveIds } from '../store/mainView';
import { ChooseVehicleView } from './ChooseVehicleView';

export interface ChooseVehicleViewFromMainViewProps {
  allowAddVehicle?: boolean;
}

/** The vehicle chooser of the drive waiting in the list's view state; SAVE writes it with an undo entry. */
export function ChooseVehicleViewFromMainView({ allowAddVehicle }: ChooseVehicleViewFromMainViewProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const getController = useController();
  // Only the first waiting id is used; no ids, or an id without a stored drive, give undefined and
  // a closed chooser.
  const drive = useAppSelector((state) => {
    const first = state.mainView.editVechicleDriveIds?.first();
    return first === undefined ? undefined : state.drives.get(first);
  });
  // A ref changes at once, so a second SAVE is stopped even before the next render.
  const saving = useRef(false);
  const save = async (vehicleId: string) => {
    if (!drive || saving.current) return;
    saving.current = true;
    try {
      // The stored drive stays untouched because it becomes the undo entry below.
      const copy = ZBDrive.fromObject(plainCopy(drive));
      copy.vehicleId = vehicleId;
      await getController().setDrive(copy);
      dispatch(setDrives(OrderedMap([[copy.driveId, copy]]), OrderedMap([[drive.driveId, drive]])));
      dispatch(cleanEditVehiclesDriveIds());
    } catch {
      // The controller has logged it; the chooser stays open with the choice.
    } finally {
      saving.current = false;
    }
  };
  return <ChooseVehicleView drive={drive} allowAddVehicle={allowAddVehicle} onSetVehicle={(id) => void save(id)} />;
}

export default ChooseVehicleViewFromMainView;
