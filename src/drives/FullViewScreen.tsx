/*
 * Shows the drives named by the route and lets the user move them all to one purpose. The route's
 * ids are looked up in the store, the drives found are summed up to mark the current category, and
 * a category button opens the matching picker. A chosen purpose is saved first and put into the
 * store afterwards; the new stored drives then flow back through the same lookup and redraw the
 * card. Only the open picker is local state, while the other dialogs get no drives from here.
 */
import { OrderedMap, type Set as ISet } from 'immutable';
import React, { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../store/hooks';

import AppText from '../components/AppText';
import NavigationScreen, { type ScreenNavigation } from '../components/navigation/NavigationScreen';
import type { PushView } from '../components/navigation/NavConstants';
import { ZBPurpose } from '../model/ZBPurpose';
import type { ZBDrive } from '../model/ZBDrive';
import { LogWarning } from '../services/logging';
import { fontSize, PS } from '../theme/PS';
import { styles as textStyles } from '../theme/textStyles';
import { zuboColors } from '../theme/zuboColors';
import { setDrives } from '../store/ActionCreators';
import { useController } from '../store/useController';
import { ChooseVehicleViewFromMainView } from './ChooseVehicleViewFromMainView';
import { DeleteSelectedDrivesViewMain } from './DeleteSelectedDrivesViewMain';
import { DriveCellFullView } from './DriveCellFullView';
import { DriveMapModal } from './DriveMapModal';
import { CategoryChoiceButtons } from './CategoryChoiceButtons';
import { PurposePickerViewFullDriveView } from './PurposePickerViewFullDriveView';
import { purposeFromDrives } from './purposeFromDrives';
import { setPurposeAndSaveDrives } from './setPurposeAndSaveDrives';

export interface FullViewScreenProps {
  navigation: ScreenNavigation;
  route: { params?: { driveIds?: readonly string[] | ISet<string> | Set<string>; pushView?: PushView | null } };
}

/**
 * Stands in when the route carries no ids; the screen then works on an empty list of drives.
 */
const NO_IDS: readonly string[] = [];

/** One or several classified drives in full, given another purpose of either category in one step. */
export default function FullViewScreen({ navigation, route }: FullViewScreenProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const getController = useController();
  const idsParam = route.params?.driveIds;
  // Spreading accepts an array as well as either kind of set and gives a plain array in the same
  // order. It is redone only when the route parameter itself changes.
  const driveIds = useMemo(() => (idsParam ? [...idsParam] : NO_IDS), [idsParam]);
  const storedDrives = useAppSelector((state) => state.drives);
  const userSettings = useAppSelector((state) => state.userSettings);
  const globalSettings = useAppSelector((state) => state.globalSettings);
  const [picker, setPicker] = useState<'business' | 'personal' | null>(null);

  // Keeps the order of the ids and drops those that are not stored, so a drive removed while the
  // screen is open just disappears from it. A change of the stored drives runs the lookup again.
  const drives = useMemo(
    () => driveIds.map((id) => storedDrives.get(id)).filter((drive): drive is ZBDrive => drive !== undefined),
    [driveIds, storedDrives],
  );
  const summary = purposeFromDrives(drives, userSettings, globalSettings);
  // Drives of both categories give null, so neither button is marked: with one business and one
  // personal drive there is no single answer.
  const category = summary.hasBusiness && summary.hasPersonal ? null : summary.purpose.category;

  // Saves, then updates the store, then closes the picker. If the save fails, the store update is
  // skipped and the drives keep their old purposes on screen.
  const onChoosePurpose = async (purpose: ZBPurpose) => {
    // Taken before the await, so it holds the drives as they were when the purpose was chosen,
    // even if the store changes during the save. Keyed by id, so an id given twice counts once.
    const before = OrderedMap(drives.map((drive) => [drive.driveId, drive] as [string, ZBDrive]));
    try {
      const saved = await setPurposeAndSaveDrives(before, purpose.purposeId, getController());
      // The earlier drives go along with the saved ones, so the action carries both the new and
      // the previous state.
      dispatch(setDrives(saved, before));
    } catch (error) {
      LogWarning('Erorr: ' + String(error));
    } finally {
      // Runs after success and failure alike, so a failed save does not leave the picker open.
      setPicker(null);
    }
  };

  return (
    <NavigationScreen navigation={navigation} onPressBack={() => undefined} pushView={route.params?.pushView}>
      <View style={screenStyles.fill} testID="fullViewScreen">
        <ScrollView style={screenStyles.fill} contentContainerStyle={screenStyles.scroll} keyboardShouldPersistTaps="handled">
          <DriveCellFullView drives={drives} />
        </ScrollView>
        <View style={screenStyles.bottomBar}>
          <AppText style={[textStyles.bold, screenStyles.classifyAs]}>CLASSIFY AS:</AppText>
          <CategoryChoiceButtons
            chosen={category === ZBPurpose.categories.business || category === ZBPurpose.categories.personal ? category : null}
            onChoose={setPicker}
            testIDPrefix="fullView"
          />
        </View>
        {picker ? (
          <PurposePickerViewFullDriveView
            driveIds={driveIds}
            isBusiness={picker === 'business'}
            isPersonal={picker === 'personal'}
            onDismiss={() => setPicker(null)}
            onChoosePurpose={(purpose) => void onChoosePurpose(purpose)}
          />
        ) : null}
        <DriveMapModal />
        <ChooseVehicleViewFromMainView allowAddVehicle />
        <DeleteSelectedDrivesViewMain />
      </View>
    </NavigationScreen>
  );
}

export { FullViewScreen };

const screenStyles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { padding: PS(10) },
  bottomBar: {
    backgroundColor: zuboColors.white,
    paddingHorizontal: PS(10),
    paddingTop: PS(8),
    paddingBottom: PS(12),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: zuboColors.very_light_gray,
  },
  classifyAs: { fontSize: fontSize._12, color: zuboColors.dark_gray, marginBottom: PS(6) },
});
