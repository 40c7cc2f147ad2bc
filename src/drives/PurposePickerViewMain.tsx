import React, { useEffect, useMemo } from 'react';
import { OrderedMap } from 'immutable';
import { useAppDispatch, useAppSelector } from '../store/hooks';

import type { ZBDrive } from '../model/ZBDrive';
import { ZBPurpose } from '../model/ZBPurpose';
import { LogWarning } from '../services/logging';
import { setDrives } from '../store/ActionCreators';
import { cleanChoosePurposeDriveIds, deselectAllDrives } from '../store/mainView';
import type { AppState } from '../store/rootReducer';
import { getFilteredDrives } from '../store/StoreSelectors';
import { PurposePickerView } from './PurposePickerView';
import { setPurposeAndSaveDrives } from './setPurposeAndSaveDrives';

export interface PurposePickerViewMainProps {
  allowNavigateToAddProps?: boolean;
}

/** The picker of the drive lists: open while drives wait for a business or a personal purpose. */
export function PurposePickerViewMain({ allowNavigateToAddProps }: PurposePickerViewMainProps): React.JSX.Element | null {
  const dispatch = useAppDispatch();
  const business = useAppSelector((state: AppState) => state.mainView.choosePurposeDriveIdsBusiness);
  const personal = useAppSelector((state: AppState) => state.mainView.choosePurposeDriveIdsPersonal);
  const userSettings = useAppSelector((state: AppState) => state.userSettings);
  const globalSettings = useAppSelector((state: AppState) => state.globalSettings);
  const shownDrives = useAppSelector(getFilteredDrives);
  const isBusiness = business !== null && business.size > 0;
  const requested = isBusiness ? business : personal !== null && personal.size > 0 ? personal : null;
  const category = isBusiness ? ZBPurpose.categories.business : ZBPurpose.categories.personal;
  // Only the waiting drives the list still shows: one classified elsewhere meanwhile keeps the purpose it got there.
  const waiting = useMemo(() => {
    const shown = requested?.filter((driveId) => shownDrives.has(driveId));
    return shown === undefined || shown.size === 0 ? null : shown;
  }, [requested, shownDrives]);
  const nothingLeft = requested !== null && waiting === null;
  useEffect(() => {
    // Closing the waiting sets also lets a swiped row spring back.
    if (nothingLeft) dispatch(cleanChoosePurposeDriveIds());
  }, [nothingLeft, dispatch]);

  const purposes = useMemo(
    () =>
      waiting === null
        ? []
        : ZBPurpose.mergePuprosesArrays(userSettings?.purposes, globalSettings?.purposes, true).filter(
            (purpose) => purpose.category === category && purpose.visible,
          ),
    [waiting, userSettings, globalSettings, category],
  );
  if (waiting === null) return null;

  const onChoosePurpose = async (purpose: ZBPurpose) => {
    try {
      await dispatch<Promise<void>>(async (send, getState, { getController }) => {
        // Read at the press, so a drive that left the list since the last drawing is not written over.
        const shown = getFilteredDrives(getState());
        const drives = OrderedMap<string, ZBDrive>(
          waiting.toArray().flatMap((driveId) => {
            const drive = shown.get(driveId);
            return drive ? [[driveId, drive] as [string, ZBDrive]] : [];
          }),
        );
        if (drives.size === 0) {
          send(cleanChoosePurposeDriveIds());
          return;
        }
        const saved = await setPurposeAndSaveDrives(drives, purpose.purposeId, getController());
        send(setDrives(saved, drives));
        send(deselectAllDrives());
        send(cleanChoosePurposeDriveIds());
      });
    } catch (error) {
      // The picker stays open and the drives keep their purpose.
      LogWarning('choose purpose: ' + String(error));
    }
  };

  return (
    <PurposePickerView
      purposes={purposes}
      allowNavigateToAddProps={allowNavigateToAddProps}
      driveCount={waiting.size}
      onDismiss={() => dispatch(cleanChoosePurposeDriveIds())}
      onChoosePurpose={(purpose) => void onChoosePurpose(purpose)}
    />
  );
}

export default PurposePickerViewMain;
