/*
 * Draws a vehicle type as a pressable icon with its name below, coloured by whether it is the
 * chosen one; the choice itself is held by the parent, which passes it in and handles the press.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import AppText from '../components/AppText';
import type { ZBVehicleType } from '../model/ZBVehicle';
import { ZuboIcon } from '../theme/ZuboIcon';
import { fontSize, PS } from '../theme/PS';
import { getVehicleIconNameByType } from '../theme/purposes';
import { styles as textStyles } from '../theme/textStyles';
import { zuboColors } from '../theme/zuboColors';

export function VehicleTypeButton({ vehicleType, chosen, onPress }: { vehicleType: ZBVehicleType; chosen: boolean; onPress: () => void }): React.JSX.Element {
  // One colour serves both icon and name so they change together. It stands last in the name's
  // style list, where it overrides a colour set by the earlier styles.
  const color = chosen ? zuboColors.blue : zuboColors.dark_gray;
  return (
    <Pressable style={typeStyles.button} onPress={onPress} accessibilityRole="button" accessibilityState={{ selected: chosen }} testID={`vehicleType-${vehicleType}`}>
      <ZuboIcon name={getVehicleIconNameByType(vehicleType, 'UK')} size={PS(30)} color={color} />
      <AppText style={[textStyles.regular, typeStyles.name, { color }]}>{vehicleType}</AppText>
    </Pressable>
  );
}

const typeStyles = StyleSheet.create({
  button: { alignItems: 'center', padding: PS(8), minWidth: PS(80) },
  name: { fontSize: fontSize._13 },
});
