/*
 * Shows a MERGE row between two neighbouring drives when they may be joined, and on a press puts
 * the joined drive into the store for the preview. Both drives are looked up by id among the
 * filtered drives on each render, so the row follows changes and filters without its parent
 * passing drives down.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useAppDispatch, useAppSelector } from '../store/hooks';

import AppText from '../components/AppText';
import { allowMerge, mergeDrives } from '../services/driveMerge';
import { ZuboIcon } from '../theme/ZuboIcon';
import { fontSize, PS } from '../theme/PS';
import { styles as textStyles } from '../theme/textStyles';
import { zuboColors } from '../theme/zuboColors';
import { setMergedDriveContainer } from '../store/mainView';
import type { AppState } from '../store/rootReducer';
import { getFilteredDrives } from '../store/StoreSelectors';
import { getAnySelected } from '../store/getVisibleSelection';

export interface MergeButtonProps {
  /** The later drive (the list is newest first). */
  driveId1: string;
  /** The earlier drive. */
  driveId2: string;
}

/** Between two drives of a day that can be joined: opens the merge preview; nothing is written before its SAVE. */
export function MergeButton({ driveId1, driveId2 }: MergeButtonProps): React.JSX.Element | null {
  const dispatch = useAppDispatch();
  const later = useAppSelector((state: AppState) => getFilteredDrives(state).get(driveId1));
  const earlier = useAppSelector((state: AppState) => getFilteredDrives(state).get(driveId2));
  const anySelected = useAppSelector(getAnySelected);
  // A drive that has left the filtered list, or a pair `allowMerge` refuses, gives no row at all;
  // an active selection only greys and disables it.
  if (!later || !earlier || !allowMerge(later, earlier)) return null;
  const color = anySelected ? zuboColors.light_gray : zuboColors.blue;
  return (
    <Pressable
      style={mergeStyles.row}
      disabled={anySelected}
      onPress={() => dispatch(setMergedDriveContainer(mergeDrives(earlier, later), earlier, later))}
      testID={`merge-${driveId1}-${driveId2}`}
      accessibilityRole="button"
    >
      <ZuboIcon name="up-arrow" size={PS(15)} color={color} />
      <AppText style={[textStyles.demiBold, mergeStyles.text, { color }]}>MERGE</AppText>
      <ZuboIcon name="up-arrow" size={PS(15)} color={color} />
    </Pressable>
  );
}

export default MergeButton;

const mergeStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: PS(30) },
  text: { fontSize: fontSize._14, marginHorizontal: PS(8) },
});
