/*
 * Builds the purpose list for classifying a set of drives and hands it to the shared picker view.
 * The user's and the global purposes come from the store, are merged, then narrowed by the two
 * category flags and by visibility. Nothing is saved here: the chosen purpose and the dismissal go
 * straight to the caller's callbacks.
 */
import React, { useMemo } from 'react';
import type { Set as ISet } from 'immutable';
import { useAppSelector } from '../store/hooks';

import { ZBPurpose } from '../model/ZBPurpose';
import type { AppState } from '../store/rootReducer';
import { PurposePickerView } from './PurposePickerView';

export interface PurposePickerViewFullDriveViewProps {
  driveIds: ISet<string> | readonly string[];
  isBusiness?: boolean;
  isPersonal?: boolean;
  onDismiss: () => void;
  onChoosePurpose: (purpose: ZBPurpose) => void;
}

/** The picker of the classify screen: the business purposes, the personal ones, or both. */
export function PurposePickerViewFullDriveView({ driveIds, isBusiness, isPersonal, onDismiss, onChoosePurpose }: PurposePickerViewFullDriveViewProps): React.JSX.Element | null {
  const userSettings = useAppSelector((state: AppState) => state.userSettings);
  const globalSettings = useAppSelector((state: AppState) => state.globalSettings);
  const purposes = useMemo(() => {
    const merged = ZBPurpose.mergePuprosesArrays(userSettings?.purposes, globalSettings?.purposes, true);
    const of = (category: string) => merged.filter((purpose) => purpose.category === category);
    // Business purposes come before personal ones when both flags are set. With neither flag the
    // list is empty, since no category is taken by default.
    return [
      ...(isBusiness ? of(ZBPurpose.categories.business) : []),
      ...(isPersonal ? of(ZBPurpose.categories.personal) : []),
    ].filter((purpose) => purpose.visible);
  }, [userSettings, globalSettings, isBusiness, isPersonal]);
  // An array has length and an Immutable set has size. The cast is needed because Array.isArray
  // does not narrow a readonly array out of the union.
  const count = Array.isArray(driveIds) ? driveIds.length : (driveIds as ISet<string>).size;
  return (
    <PurposePickerView purposes={purposes} allowNavigateToAddProps driveCount={count} onDismiss={onDismiss} onChoosePurpose={onChoosePurpose} />
  );
}

export default PurposePickerViewFullDriveView;
