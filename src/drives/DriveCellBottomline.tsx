/*
 * Draws the three controls at the foot of a drive's cell and decides when they are locked. Delete
 * and vehicle presses change no drive: they put a set with this one id into the store, where the
 * delete dialog and the vehicle chooser pick it up. The notes toggle belongs to the parent, which
 * passes both its state and its handler.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Set as ISet } from 'immutable';
import { useAppDispatch, useAppSelector } from '../store/hooks';

import AppText from '../components/AppText';
import { ZBVehicleType } from '../model/ZBVehicle';
import { ZuboIcon } from '../theme/ZuboIcon';
import { getVehicleIconNameByType } from '../theme/purposes';
import { fontSize, PS } from '../theme/PS';
import { styles as textStyles } from '../theme/textStyles';
import { zuboColors } from '../theme/zuboColors';
import { setDeleteDriveIds, setEditVehicleDriveIds } from '../store/mainView';
import type { AppState } from '../store/rootReducer';
import { getDriveById } from '../store/StoreSelectors';
import { getAnySelected } from '../store/getVisibleSelection';

export interface DriveCellBottomlineProps {
  driveId: string;
  disabled?: boolean;
  /**
   * Replaces the vehicle's name with a fixed text; the icon still comes from the one drive of
   * driveId.
   */
  isMultiple?: boolean;
  /**
   * Swaps the notes toggle for an empty box of the same width, which keeps the vehicle centred,
   * and puts the name before the icon in one row.
   */
  hideEdit?: boolean;
  isOpen?: boolean;
  /**
   * Without a handler the toggle is still drawn when unlocked, but takes no press.
   */
  onPressToggle?: () => void;
}

/** The cell's last line: delete, the vehicle (a press opens the chooser) and the notes toggle. */
export function DriveCellBottomline({ driveId, disabled, isMultiple, hideEdit, isOpen, onPressToggle }: DriveCellBottomlineProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const drive = useAppSelector((state: AppState) => getDriveById(state, { driveId }));
  const userSettings = useAppSelector((state: AppState) => state.userSettings);
  const anySelected = useAppSelector(getAnySelected);
  // With no merge preview the left side is undefined and never equals an id, so the result is
  // false. Selecting the boolean instead of the container limits renders to the moments when the
  // answer flips.
  const isPendingMerge = useAppSelector((state: AppState) => state.mainView.mergedDriveContainer?.mergedDrive.driveId === driveId);
  // Any one of the three is enough. A selection anywhere thus locks the line of each cell, so
  // single-drive actions cannot be mixed with those for the selection.
  const locked = anySelected || isPendingMerge || Boolean(disabled);
  const vehicle = drive?.getVehicle(userSettings);
  const vehicleText = isMultiple ? 'multi vehicles' : (vehicle?.nickName ?? '');
  // A missing drive or vehicle falls back to the car icon, next to an empty name.
  const iconName = getVehicleIconNameByType(vehicle?.vehicleType ?? ZBVehicleType.car, userSettings?.country);
  const icon = <ZuboIcon name={iconName} size={PS(23)} color={locked ? zuboColors.dark_gray : zuboColors.blue} />;
  const label = (
    <AppText numberOfLines={1} style={[textStyles.regular, lineStyles.vehicleText]}>
      {vehicleText}
    </AppText>
  );
  // When locked, the trash and pencil icons disappear but their pressables remain, so the vehicle
  // does not shift. The vehicle stays visible and only its icon turns gray.
  return (
    <View style={lineStyles.row} testID={`bottomline-${driveId}`}>
      <Pressable
        style={lineStyles.side}
        disabled={locked}
        onPress={() => dispatch(setDeleteDriveIds(ISet([driveId])))}
        testID={`trash-${driveId}`}
      >
        {locked ? null : <ZuboIcon name="trash" size={PS(25)} color={zuboColors.blue} />}
      </Pressable>
      <Pressable
        style={[lineStyles.vehicle, hideEdit ? lineStyles.vehicleRow : null]}
        disabled={locked}
        onPress={() => dispatch(setEditVehicleDriveIds(ISet([driveId])))}
        testID={`vehicle-${driveId}`}
      >
        {hideEdit ? (
          <>
            {label}
            <View style={lineStyles.gap} />
            {icon}
          </>
        ) : (
          <>
            {icon}
            {label}
          </>
        )}
      </Pressable>
      {hideEdit ? (
        <View style={lineStyles.side} />
      ) : (
        <Pressable
          style={lineStyles.side}
          disabled={locked || !onPressToggle}
          onPress={onPressToggle}
          testID={`notesToggle-${driveId}`}
        >
          {locked ? null : <ZuboIcon name="edit-pencil" size={PS(20)} color={isOpen ? zuboColors.green : zuboColors.blue} />}
        </Pressable>
      )}
    </View>
  );
}

export default DriveCellBottomline;

/**
 * The two sides have equal widths and the vehicle takes the rest, which is what centres it; change
 * both sides together.
 */
const lineStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: PS(8) },
  side: { width: '10%', alignItems: 'center', justifyContent: 'center', minHeight: PS(30) },
  vehicle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  vehicleRow: { flexDirection: 'row' },
  gap: { width: PS(10) },
  vehicleText: { fontSize: fontSize._14, color: zuboColors.dark_gray, flexShrink: 1 },
});
