/*
 * Draws a pressable row with an optional left icon, a one-line title and a fixed pencil at the
 * right end. The row opens nothing itself; the caller's onPress decides what happens.
 */
import React from 'react';
import { Pressable, View } from 'react-native';

import AppText from '../components/AppText';
import { rowStyles } from './rowStyles';
import { ZuboIcon } from '../theme/ZuboIcon';
import { ZuboIconNames } from '../theme/ZuboIconNames';
import { PS } from '../theme/PS';
import { styles as textStyles } from '../theme/textStyles';
import { zuboColors } from '../theme/zuboColors';

export interface SettingsEditRowProps {
  title?: string;
  onPress?: () => void;
  iconName?: string;
  /**
   * Used exactly as given, whereas the default goes through PS, so a caller wanting a scaled size
   * has to scale it first.
   */
  iconSize?: number;
  /**
   * Falls back to the title's colour, which is txtColor or else dark gray. The pencil follows
   * neither and stays blue.
   */
  iconColor?: string;
  txtColor?: string;
}

/** A row that opens an editor for its entry. */
export function SettingsEditRow({ title, onPress, iconName, iconSize, iconColor, txtColor }: SettingsEditRowProps): React.JSX.Element {
  const color = txtColor ?? zuboColors.dark_gray;
  return (
    <Pressable style={rowStyles.row} onPress={onPress} accessibilityRole="button" testID={`settingsRow-${title ?? ''}`}>
      <View style={rowStyles.iconColumn}>
        {iconName ? <ZuboIcon name={iconName} size={iconSize ?? PS(18)} color={iconColor ?? color} /> : null}
      </View>
      <AppText numberOfLines={1} style={[textStyles.regular, rowStyles.title, { color }]}>{title}</AppText>
      <View style={rowStyles.right}>
        <ZuboIcon name={ZuboIconNames.edit_pencil} size={PS(20)} color={zuboColors.blue} />
      </View>
    </Pressable>
  );
}
