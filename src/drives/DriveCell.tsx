/*
 * Draws one drive from the store as a card in one of two forms. In a list, the map and the notes
 * are two pages of a pager, turned by the toggle in the bottom line, and a press on the card sends
 * its id to the selection. As a merge preview, map and notes stand one below the other, the
 * controls are disabled, and SAVE and CANCEL appear. Both of those buttons end the preview by
 * clearing the merged drive in the store; SAVE starts the actual saving first.
 */
import React, { memo, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { Set as ISet } from 'immutable';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { useStore } from 'react-redux';

import AppText from '../components/AppText';
import CellCard from '../components/CellCard';
import { PagerView, type PagerViewHandle } from '../platform/pager';
import { LogWarning } from '../services/logging';
import { fontSize, PS } from '../theme/PS';
import { styles as textStyles } from '../theme/textStyles';
import { zuboColors } from '../theme/zuboColors';
import { useController } from '../store/useController';
import { clearMergedDrive, selectDeselectDrives } from '../store/mainView';
import type { AppState } from '../store/rootReducer';
import { getDriveById } from '../store/StoreSelectors';
import { DriveCellBottomline } from './DriveCellBottomline';
import { DriveCellMap } from './DriveCellMap';
import { DriveCellNotesForMain } from './DriveCellNotesForMain';
import { DriveHeadline } from './DriveHeadline';
import { LocationDetailedButton } from './LocationDetailedButton';
import { saveMergedDrive } from './saveMergedDrive';

export interface DriveCellProps {
  driveId: string;
  /**
   * Turns the cell into the merge preview, which also makes the map taller and forces it native.
   */
  isMerge?: boolean;
  liveMap?: boolean;
  loadMap?: boolean;
}

/** The height of the map page and of the notes page in a list cell. */
export const CELL_PAGE_HEIGHT = PS(120);

/**
 * Exported through memo: the props are plain strings and booleans, so a parent's render with equal
 * values skips the cell. Changes to the drive itself arrive through the selector.
 */
function DriveCellView({ driveId, isMerge, liveMap, loadMap }: DriveCellProps): React.JSX.Element | null {
  const dispatch = useAppDispatch();
  const getController = useController();
  // The store itself is needed to read the merge container at the moment of the press, without
  // rendering this cell on each change of it.
  const store = useStore<AppState>();
  const drive = useAppSelector((state: AppState) => getDriveById(state, { driveId }));
  const [notesOpen, setNotesOpen] = useState(false);
  const pager = useRef<PagerViewHandle>(null);
  // Has to stay below the hooks, since React needs the same hooks to run in each render, also when
  // the drive is gone.
  if (!drive) return null;

  // Page 0 is the map and page 1 the notes, so a closed cell goes to page 1 and an open one back
  // to 0. Swiping is off in the pager, which keeps notesOpen in step with the page shown. The
  // keyboard is closed first so that it does not stay up over the map when the notes are left.
  const onToggle = () => {
    Keyboard.dismiss();
    pager.current?.setPage(notesOpen ? 0 : 1);
    setNotesOpen(!notesOpen);
  };
  const onSave = () => {
    // Read before the preview closes: clearing it empties the container.
    const container = store.getState().mainView.mergedDriveContainer;
    // Not awaited: the preview closes at once, and a failed save shows up only as a logged
    // warning.
    if (container) saveMergedDrive(container, dispatch, getController()).catch((error: unknown) => LogWarning('merge: ' + String(error)));
    dispatch(clearMergedDrive());
  };

  // Used by both forms. In a list its height has to equal the height of the pager page that holds
  // it.
  const mapArea = (
    <View style={{ height: isMerge ? PS(200) : CELL_PAGE_HEIGHT }}>
      <DriveCellMap drive={drive} forceNative={isMerge} liveMap={liveMap} loadMap={loadMap} />
    </View>
  );

  const card = (
    <CellCard>
      <DriveHeadline drive={drive} disableCheckbox={isMerge} />
      <LocationDetailedButton time={drive.getStartTimeLocal()} location={drive.origin} dotColor={zuboColors.green} disabled={isMerge} />
      <LocationDetailedButton time={drive.getEndTimeLocal()} location={drive.dest} dotColor={zuboColors.red} disabled={isMerge} />
      {isMerge ? (
        <>
          {mapArea}
          <View style={cellStyles.mergeNotes}>
            <DriveCellNotesForMain driveIds={[driveId]} disable />
          </View>
        </>
      ) : (
        <PagerView ref={pager} scrollEnabled={false} style={cellStyles.pager}>
          <View key="map" style={cellStyles.page}>
            {mapArea}
          </View>
          <View key="notes" style={cellStyles.page}>
            <DriveCellNotesForMain driveIds={[driveId]} />
          </View>
        </PagerView>
      )}
      <DriveCellBottomline driveId={driveId} isOpen={notesOpen} onPressToggle={onToggle} />
      {isMerge ? (
        <View style={cellStyles.mergeButtons}>
          <Pressable style={cellStyles.mergeButton} onPress={onSave} accessibilityRole="button">
            <AppText style={[textStyles.demiBold, cellStyles.mergeText]}>SAVE</AppText>
          </Pressable>
          <Pressable style={cellStyles.mergeButton} onPress={() => dispatch(clearMergedDrive())} accessibilityRole="button">
            <AppText style={[textStyles.demiBold, cellStyles.mergeText]}>CANCEL</AppText>
          </Pressable>
        </View>
      ) : null}
    </CellCard>
  );
  // In the preview the cell itself takes no press; a plain frame, not a disabled pressable, keeps its SAVE and
  // CANCEL enabled for the browser, which reads every control inside a disabled one as disabled too.
  if (isMerge) return <View testID={`drive-cell-${driveId}`}>{card}</View>;
  // Sends a set with this single id, the same action that the compact classified cell uses for its
  // checkbox.
  return (
    <Pressable onPress={() => dispatch(selectDeselectDrives(ISet([driveId])))} testID={`drive-cell-${driveId}`} accessible={false}>
      {card}
    </Pressable>
  );
}

/** The full cell of one drive: headline, places, the map and notes pages, and the bottom line. */
export const DriveCell = memo(DriveCellView);

export default DriveCell;

/**
 * The pager and its pages share one fixed height, so turning to the notes does not move the rest
 * of the list. The two merge buttons take 48% each and leave a small gap between them.
 */
const cellStyles = StyleSheet.create({
  pager: { height: CELL_PAGE_HEIGHT },
  page: { height: CELL_PAGE_HEIGHT },
  mergeNotes: { height: PS(120) },
  mergeButtons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: PS(10), paddingBottom: PS(10) },
  mergeButton: { width: '48%', height: PS(40), backgroundColor: zuboColors.blue, alignItems: 'center', justifyContent: 'center' },
  mergeText: { fontSize: fontSize._16, color: zuboColors.white },
});
