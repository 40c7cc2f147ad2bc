/*
 * Draws the given vehicles as rows with a button below for adding another. It keeps no state and
 * changes nothing itself: a press passes the row's vehicle, or the wish for a new one, to the
 * caller.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import AppText from '../components/AppText';
import { Header } from './Header';
import { SettingsEditRow } from './SettingsEditRow';
import { SettingsHeader } from './SettingsHeader';
import type { ZBVehicle } from '../model/ZBVehicle';
import { fontSize, PS } from '../theme/PS';
import { getVehicleIconNameByType } from '../theme/purposes';
import { styles as textStyles } from '../theme/textStyles';
import { zuboColors } from '../theme/zuboColors';

export interface SettingsVehiclesViewProps {
  /**
   * Rows follow the order of this array. It is also handed whole to isPrimary for each row, since
   * that is judged against the full list, and the vehicle ids must differ because they serve as
   * row keys.
   */
  vehicles: ZBVehicle[];
  /**
   * Used only to choose the row icons, together with the vehicle type.
   */
  country: string;
  onEditVehicle: (vehicle: ZBVehicle) => void;
  onAddVehicle: () => void;
}

/** The user's vehicles, each opening the editor, and the way to add one. */
export function SettingsVehiclesView({ vehicles, country, onEditVehicle, onAddVehicle }: SettingsVehiclesViewProps): React.JSX.Element {
  // A vehicle nicknamed Main Car reads "Main Car (primary)" when it is the primary one, and just
  // "Main Car" otherwise.
  return (
    <ScrollView testID="settingsVehicles">
      <Header title="VEHICLES" />
      <SettingsHeader title="YOUR VEHICLES" />
      {vehicles.map((vehicle) => (
        <SettingsEditRow
          key={vehicle.vehicleId}
          title={vehicle.nickName + (vehicle.isPrimary(vehicles) ? ' (primary)' : '')}
          iconName={getVehicleIconNameByType(vehicle.vehicleType, country)}
          iconSize={PS(23)}
          iconColor={zuboColors.dark_gray}
          txtColor={zuboColors.dark_gray}
          onPress={() => onEditVehicle(vehicle)}
        />
      ))}
      <Pressable onPress={onAddVehicle} style={listStyles.add} accessibilityRole="button">
        <AppText style={[textStyles.bold, listStyles.addText]}>ADD A NEW VEHICLE</AppText>
      </Pressable>
    </ScrollView>
  );
}

const listStyles = StyleSheet.create({
  add: { alignSelf: 'center', padding: PS(15) },
  addText: { fontSize: fontSize._14, color: zuboColors.blue, textAlign: 'center' },
});
