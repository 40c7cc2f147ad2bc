/*
 * Connects the delete dialog to the store and the controller. A set of waiting ids opens it;
 * confirming saves marked copies of those drives, puts the result into the store with the
 * originals for undo, and then clears the waiting ids and the selection. The store is changed only
 * after the save has succeeded.
 */
import { StackActions } from '@react-navigation/native';
import { OrderedMap } from 'immutable';
import React, { useRef } from 'react';
import { useAppDispatch, useAppSelector } from '../store/hooks';

import { DeleteSelectedDrivesView } from '../components/DeleteSelectedDrivesView';
import { plainCopy } from '../model/plainCopy';
import { ZBDrive } from '../model/ZBDrive';
import { useController } from '../store/useController';
import { setDrives } from '../store/ActionCreators';
import { cleanDeletesDriveIds, deselectAllDrives } from '../store/mainView';
import { useOptionalNavigation } from './useOptionalNavigation';

const NO_IDS: readonly string[] = [];

/** Confirms and deletes the drives waiting in the list's view state; the delete is soft and can be undone. */
export function DeleteSelectedDrivesViewMain(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const getController = useController();
  const navigation = useOptionalNavigation();
  const waiting = useAppSelector((state) => state.mainView.deleteDriveIds);
  const storedDrives = useAppSelector((state) => state.drives);
  const deleting = useRef(false);
  const ids = waiting ? waiting.toArray() : NO_IDS;

  const onDelete = async () => {
    if (deleting.current) return;
    // Ids without a stored drive are dropped, so each original has a copy to save.
    const originals = ids.map((id) => storedDrives.get(id)).filter((drive): drive is ZBDrive => drive !== undefined);
    deleting.current = true;
    try {
      // Works on copies because the originals must keep their old flags to serve as undo entries.
      const copies = originals.map((drive) => {
        const copy = ZBDrive.fromObject(plainCopy(drive));
        copy.isDeleted = true;
        copy.isVisible = false;
        return copy;
      });
      // One call with one time stamp covers the whole batch, and the store receives what the
      // controller returns rather than the copies.
      const saved = await getController().setDrives(copies, Date.now());
      dispatch(setDrives(saved, OrderedMap(originals.map((drive) => [drive.driveId, drive] as [string, ZBDrive]))));
      dispatch(cleanDeletesDriveIds());
      dispatch(deselectAllDrives());
      // A delete from a screen pushed over the list closes that screen.
      const stack = navigation?.getState();
      // Index 0 is the bottom of the stack and stays; at index 1 or higher exactly one screen is
      // popped.
      if (navigation && stack?.type === 'stack' && stack.index > 0) navigation.dispatch(StackActions.pop(1));
    } catch {
      // Nothing changed: the drives, the waiting set and the selection stay, and so does the dialog.
    } finally {
      deleting.current = false;
    }
  };
  const onCancel = () => {
    dispatch(cleanDeletesDriveIds());
    dispatch(deselectAllDrives());
  };
  // Null means closed, while an empty set would still open the dialog with a count of 0.
  return (
    <DeleteSelectedDrivesView
      showView={waiting !== null}
      deleteText="drive"
      itemsToDeleteCount={waiting?.size ?? 0}
      onDelete={() => void onDelete()}
      onCancel={onCancel}
    />
  );
}

export default DeleteSelectedDrivesViewMain;
