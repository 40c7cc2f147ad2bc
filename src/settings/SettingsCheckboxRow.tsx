/*
 * Draws a checkbox row that keeps no state of its own: a press calls onPress, and the glyph
 * changes once the parent passes a new checked value. RowCheckGlyph is exported on its own because
 * the editable checkbox row ends with the same glyph.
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

export interface SettingsCheckboxRowProps {
  title?: string;
  checked?: boolean;
  onPress?: () => void;
  iconName?: string;
  txtColor?: string;
  checkboxColor?: string;
  disabled?: boolean;
  /**
   * Blocks presses just as disabled does and is also passed to FadedLayer; disabled alone does not
   * reach that layer.
   */
  faded?: boolean;
}

/** The check glyph at a row's right end. */
export function RowCheckGlyph({ checked, color }: { checked?: boolean; color?: string }): React.JSX.Element {
  // An undefined checked counts as unchecked, for the glyph and for the testID alike.
  return (
    <View style={rowStyles.right} testID={checked ? 'rowChecked' : 'rowUnchecked'}>
      <ZuboIcon name={checked ? ZuboIconNames.option_checked : ZuboIconNames.option_unchecked} size={PS(20)} color={color ?? zuboColors.blue} />
    </View>
  );
}

/** A row that switches something on or off. */
export function SettingsCheckboxRow({ title, checked, onPress, iconName, txtColor, checkboxColor, disabled, faded }: SettingsCheckboxRowProps): React.JSX.Element {
  // Colours the left icon and the title; the glyph follows checkboxColor instead and falls back to
  // its own blue.
  const color = txtColor ?? zuboColors.dark_gray;
  return (
    <Pressable
      style={rowStyles.row}
      onPress={onPress}
      disabled={disabled || faded}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: Boolean(checked), disabled: Boolean(disabled || faded) }}
      testID={`settingsRow-${title ?? ''}`}
    >
      <View style={rowStyles.iconColumn}>{iconName ? <ZuboIcon name={iconName} size={PS(25)} color={color} /> : null}</View>
      <AppText numberOfLines={1} style={[textStyles.regular, rowStyles.title, { color }]}>{title}</AppText>
      <RowCheckGlyph checked={checked} color={checkboxColor} />
      <FadedLayer faded={faded} />
    </Pressable>
  );
}
