/*
 * Draws one pressable row with an optional icon on the left, a title cut to one line and an arrow
 * on the right. A faded row is covered by the faded layer and also stops reacting to presses.
 */
import React from 'react';
import { Pressable, View } from 'react-native';

import AppText from '../components/AppText';
import { FadedLayer } from './FadedLayer';
import { rowStyles } from './rowStyles';
import { ZuboIcon } from '../theme/ZuboIcon';
import { ZuboIconNames } from '../theme/ZuboIconNames';
import { PS } from '../theme/PS';
import { styles as textStyles } from '../theme/textStyles';
import { zuboColors } from '../theme/zuboColors';

export interface SettingsNavigationRowProps {
  /**
   * Also forms the testID, for example "settingsRow-vehicles", so rows on one screen need
   * different titles to be told apart.
   */
  title?: string;
  onPress?: () => void;
  leftIconName?: string;
  iconColor?: string;
  /**
   * Width of the gap that replaces a missing icon, PS(50) by default; it has no effect when
   * leftIconName is given.
   */
  leftMargin?: number;
  faded?: boolean;
}

/** A row that opens another screen. */
export function SettingsNavigationRow({ title, onPress, leftIconName, iconColor, leftMargin, faded }: SettingsNavigationRowProps): React.JSX.Element {
  // Colours the left icon and the arrow alike; the title stays dark gray whatever iconColor says.
  const color = iconColor ?? zuboColors.blue;
  return (
    <Pressable style={rowStyles.row} onPress={onPress} disabled={faded} accessibilityRole="button" testID={`settingsRow-${title ?? ''}`}>
      {leftIconName ? (
        <View style={rowStyles.iconColumn}>
          <ZuboIcon name={leftIconName} size={PS(18)} color={color} />
        </View>
      ) : (
        <View style={{ width: leftMargin ?? PS(50) }} />
      )}
      <AppText numberOfLines={1} style={[textStyles.regular, rowStyles.title, { color: zuboColors.dark_gray }]}>{title}</AppText>
      <View style={rowStyles.right}>
        <ZuboIcon name={ZuboIconNames.full_arrow_right} size={PS(18)} color={color} />
      </View>
      <FadedLayer faded={faded} />
    </Pressable>
  );
}
