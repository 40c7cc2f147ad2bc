import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../store/hooks';

import BlurModal, { localDismiss } from '../components/BlurModal';
import { PS, WINDOW_WIDTH } from '../theme/PS';
import { clearMergedDrive } from '../store/mainView';
import { DriveCell } from './DriveCell';

/** The drive a merge of two drives would give, before anything is written; its cell carries SAVE and CANCEL. */
export function MergeDrivePreview(): React.JSX.Element | null {
  const dispatch = useAppDispatch();
  const container = useAppSelector((state) => state.mainView.mergedDriveContainer);
  const [fadingId, setFadingId] = useState<string | null>(null);
  if (!container) {
    if (fadingId !== null) setFadingId(null);
    return null;
  }
  const driveId = container.mergedDrive.driveId;
  // Only the hardware back button closes the preview from outside the cell.
  const onBack = () => localDismiss(() => setFadingId(driveId), () => dispatch(clearMergedDrive()));
  return (
    <BlurModal isVisible={fadingId !== driveId} onDismissPress={onBack} disableDismissOnView title="merge drive preview">
      <View style={previewStyles.area} testID="mergePreview">
        <DriveCell driveId={driveId} isMerge loadMap />
      </View>
    </BlurModal>
  );
}

export default MergeDrivePreview;

const previewStyles = StyleSheet.create({
  area: { height: PS(510), width: WINDOW_WIDTH - PS(40), justifyContent: 'center' },
});
