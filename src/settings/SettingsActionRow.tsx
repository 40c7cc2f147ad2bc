/*
 * Draws a pressable row with a title between two optional icons. Both icon columns are rendered
 * even when their icon is missing, so the title stays the middle one of three children.
 */
import React from 'react';
import { Pressable, View } from 'react-native';

import AppText from '../components/AppText';
import { rowStyles } from './rowStyles';
import { ZuboIcon } from '../theme/ZuboIcon';
import { PS } from '../theme/PS';
import { styles as textStyles } from '../theme/textStyles';
import { zuboColors } from '../theme/zuboColors';

export interface SettingsActionRowProps {
  /**
   * Also forms the testID: "Rates" gives settingsRow-Rates, and no title gives settingsRow- alone.
   */
  title?: string;
  onPress?: () => void;
  iconName?: string;
  rightIconName?: string;
  txtColor?: string;
}

/** A row that creates something: a purpose, a business, a category. */
export function SettingsActionRow({ title, onPress, iconName, rightIconName, txtColor }: SettingsActionRowProps): React.JSX.Element {
  // One colour for the title and both icons; dark gray applies when txtColor is undefined.
  const color = txtColor ?? zuboColors.dark_gray;
  return (
    <Pressable style={rowStyles.row} onPress={onPress} accessibilityRole="button" testID={`settingsRow-${title ?? ''}`}>
      <View style={rowStyles.iconColumn}>{iconName ? <ZuboIcon name={iconName} size={PS(25)} color={color} /> : null}</View>
      <AppText numberOfLines={1} style={[textStyles.regular, rowStyles.title, { color }]}>{title}</AppText>
      <View style={rowStyles.right}>{rightIconName ? <ZuboIcon name={rightIconName} size={PS(20)} color={color} /> : null}</View>
    </Pressable>
  );
}
