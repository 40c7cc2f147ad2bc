/*
 * Shows a modal grid of the user's vehicles with one of them marked, and reports the marked id
 * when SAVE is pressed. The mark and the open state are local and start from the drive that is
 * passed in; a different drive object resets both. A press on a cell moves only the mark, so
 * CANCEL has no choice to take back. CANCEL hides the modal itself, while after SAVE the owner has
 * to close it by passing another drive or none.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../store/hooks';

import AppText from '../components/AppText';
import BlurModal, { localDismiss } from '../components/BlurModal';
import Card from '../components/Card';
import ZuboButton from '../components/ZuboButton';
import type { ZBDrive } from '../model/ZBDrive';
import type { ZBVehicle } from '../model/ZBVehicle';
import { ZuboIcon } from '../theme/ZuboIcon';
import { getVehicleIconNameByType } from '../theme/purposes';
import { fontSize, PS, WINDOW_WIDTH } from '../theme/PS';
import { styles as textStyles } from '../theme/textStyles';
import { zuboColors } from '../theme/zuboColors';
import { cleanEditVehiclesDriveIds } from '../store/mainView';
import { useOptionalNavigation } from './useOptionalNavigation';
import { navigateToAddVehicle } from '../components/navigation/navigationFunctions';
import { vehicleGrid } from './vehicleGrid';

export interface ChooseVehicleViewProps {
  /** The chooser shows while it is given a drive with a vehicle id (an empty one counts). */
  drive: ZBDrive | null | undefined;
  /**
   * Not enough alone: the add button also needs a navigation object, and is left out without one.
   */
  allowAddVehicle?: boolean;
  /**
   * Receives the marked id on SAVE. It is an empty string when the drive came with an empty id and
   * no cell was pressed, so the owner must accept that value.
   */
  onSetVehicle: (vehicleId: string) => void;
  /** Called once the chooser has faded out after CANCEL or a dismiss. */
  onCancel?: () => void;
}

/**
 * One shared array keeps the selector's result identical while no vehicles are stored; a new [] on
 * each run would count as a change and render again for nothing.
 */
const NO_VEHICLES: readonly ZBVehicle[] = [];

/**
 * Tests the type, not the truth: '' gives true, while a missing drive or an undefined id gives
 * false.
 */
const hasVehicleId = (drive: ZBDrive | null | undefined): boolean => typeof drive?.vehicleId === 'string';

/** Picks the vehicle of a drive from the user's vehicles; nothing is saved before SAVE. */
export function ChooseVehicleView({ drive, allowAddVehicle, onSetVehicle, onCancel }: ChooseVehicleViewProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const navigation = useOptionalNavigation();
  const vehicles = useAppSelector((state) => state.userSettings?.vehicles ?? NO_VEHICLES);
  const country = useAppSelector((state) => state.userSettings?.country);
  // The drive that the two states below were last set from.
  const [given, setGiven] = useState(drive);
  const [selected, setSelected] = useState(drive?.vehicleId);
  const [visible, setVisible] = useState(hasVehicleId(drive));
  // Setting state during render makes React render again at once, before the previous drive's mark
  // can be seen. setGiven has to be part of it, or the comparison would stay unequal and the
  // renders would loop. The comparison is by reference, so a new object for the same drive also
  // drops a mark that was not saved.
  if (drive !== given) {
    setGiven(drive);
    setSelected(drive?.vehicleId);
    setVisible(hasVehicleId(drive));
  }

  // Hides through local state first, so the drive is still there to be drawn during the fade; the
  // second callback does the clearing afterwards.
  const cancel = () =>
    localDismiss(
      () => setVisible(false),
      () => {
        // Clears the waiting ids even when no onCancel is given; otherwise the store would still
        // name a drive to edit.
        dispatch(cleanEditVehiclesDriveIds());
        onCancel?.();
      },
    );

  // The inner Pressable does nothing on purpose: it takes presses on the card so that they do not
  // reach a pressable around it. Blank entries in a grid row become cells of the same width, which
  // keeps the columns in line. The single space in place of "(primary)" likewise keeps the cells
  // equally high.
  return (
    <BlurModal isVisible={visible} onDismissPress={cancel} title="select the vehicle for this drive">
      <Pressable onPress={() => undefined} accessible={false} testID="chooseVehicle">
        <Card style={chooserStyles.card}>
          <AppText style={[textStyles.bold, chooserStyles.heading]}>Which car did you drive?</AppText>
          {vehicleGrid(vehicles).map((row, rowIndex) => (
            <View key={rowIndex} style={chooserStyles.row}>
              {row.map((vehicle, cellIndex) =>
                vehicle ? (
                  <Pressable
                    key={vehicle.vehicleId}
                    style={chooserStyles.cell}
                    onPress={() => setSelected(vehicle.vehicleId)}
                    accessibilityRole="button"
                    accessibilityState={{ selected: vehicle.vehicleId === selected }}
                    testID={`vehicleChoice-${vehicle.vehicleId}`}
                  >
                    <ZuboIcon
                      name={getVehicleIconNameByType(vehicle.vehicleType, country)}
                      size={25}
                      color={vehicle.vehicleId === selected ? zuboColors.blue : zuboColors.light_gray}
                    />
                    <AppText style={[textStyles.medium, chooserStyles.name]} numberOfLines={1}>
                      {vehicle.nickName}
                    </AppText>
                    <AppText style={[textStyles.regular, chooserStyles.primary]}>{vehicle.isPrimary(vehicles) ? '(primary)' : ' '}</AppText>
                  </Pressable>
                ) : (
                  <View key={`empty-${cellIndex}`} style={chooserStyles.cell} />
                ),
              )}
            </View>
          ))}
          {allowAddVehicle && navigation ? (
            <Pressable onPress={() => navigateToAddVehicle(navigation, dispatch)} accessibilityRole="button" style={chooserStyles.add}>
              <AppText style={[textStyles.bold, chooserStyles.addText]}>ADD A NEW VEHICLE</AppText>
            </Pressable>
          ) : null}
          <View style={chooserStyles.buttons}>
            <ZuboButton title="SAVE" onPress={() => onSetVehicle(selected ?? '')} width={(WINDOW_WIDTH - PS(80)) / 2 - PS(5)} />
            <ZuboButton title="CANCEL" onPress={cancel} backgroundColor={zuboColors.blue} width={(WINDOW_WIDTH - PS(80)) / 2 - PS(5)} />
          </View>
        </Card>
      </Pressable>
    </BlurModal>
  );
}

export default ChooseVehicleView;

/**
 * The button widths in the JSX are worked out from this card's width and padding, so change them
 * together.
 */
const chooserStyles = StyleSheet.create({
  card: { width: WINDOW_WIDTH - PS(40), padding: PS(20), alignItems: 'center' },
  heading: { fontSize: fontSize._16, color: zuboColors.black, marginBottom: PS(15) },
  row: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-around', marginBottom: PS(10) },
  cell: { width: '33%', alignItems: 'center' },
  name: { fontSize: fontSize._12, color: zuboColors.dark_gray, marginTop: PS(5) },
  primary: { fontSize: fontSize._11, color: zuboColors.light_gray },
  add: { padding: PS(10) },
  addText: { fontSize: fontSize._14, color: zuboColors.blue },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-between', marginTop: PS(10) },
});
