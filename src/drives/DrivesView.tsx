import { useIsFocused } from '@react-navigation/native';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CalendarViewMainView } from './CalendarViewMainView';
import { ChooseVehicleViewFromMainView } from './ChooseVehicleViewFromMainView';
import { ClassifySelectedDrivesView } from './ClassifySelectedDrivesView';
import { DeleteSelectedDrivesViewMain } from './DeleteSelectedDrivesViewMain';
import { DriveMapModal } from './DriveMapModal';
import { cellsList as CellsList } from './cellsList';
import { DrivesTopBar } from './DrivesTopBar';
import { MergeDrivePreview } from './MergeDrivePreview';
import { PurposePickerViewMain } from './PurposePickerViewMain';
import { SelectionBar } from './SelectionBar';

/**
 * The layout shared by both drive lists: top bar, sections, selection bar, and the dialogs the view state opens.
 * The dialogs are mounted only while this screen is focused, so a screen stacked on the list shows its own alone.
 */
export function DrivesView(): React.JSX.Element {
  const focused = useIsFocused();
  const [classifying, setClassifying] = useState(false);
  return (
    <View style={viewStyles.page}>
      <DrivesTopBar />
      <View style={viewStyles.list}>
        <CellsList />
      </View>
      <SelectionBar onClassify={() => setClassifying(true)} />
      {focused ? (
        <>
          <DriveMapModal />
          <PurposePickerViewMain allowNavigateToAddProps />
          <ChooseVehicleViewFromMainView allowAddVehicle />
          <MergeDrivePreview />
          <DeleteSelectedDrivesViewMain />
          <CalendarViewMainView />
          {classifying ? <ClassifySelectedDrivesView onCancel={() => setClassifying(false)} onChoose={() => setClassifying(false)} /> : null}
        </>
      ) : null}
    </View>
  );
}

export default DrivesView;

const viewStyles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
});
