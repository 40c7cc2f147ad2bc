/*
 * Draws a pressable row with two texts that share weight, size and colour, so isBold and txtColor
 * affect both ends at once. The left text is held to one line.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import AppText from '../components/AppText';
import { rowStyles } from './rowStyles';
import { fontSize, PS } from '../theme/PS';
import { styles as textStyles } from '../theme/textStyles';
import { zuboColors } from '../theme/zuboColors';

export interface SettingsClickableRowTextProps {
  leftTitle?: string;
  rightTitle?: string;
  onPress?: () => void;
  isBold?: boolean;
  txtColor?: string;
  /**
   * Replaces the id built from leftTitle, which is useful when two rows carry the same left text.
   */
  testID?: string;
}

/** A pressable row with a text at each end. */
export function SettingsClickableRowText({ leftTitle, rightTitle, onPress, isBold, txtColor, testID }: SettingsClickableRowTextProps): React.JSX.Element {
  // The colour stands last because later entries in a style array win over earlier ones.
  const style = [isBold ? textStyles.demiBold : textStyles.regular, clickableStyles.text, { color: txtColor ?? zuboColors.dark_gray }];
  return (
    <Pressable style={[rowStyles.row, clickableStyles.row]} onPress={onPress} accessibilityRole="button" testID={testID ?? `settingsRow-${leftTitle ?? ''}`}>
      <AppText numberOfLines={1} style={[style, clickableStyles.left]}>{leftTitle}</AppText>
      <AppText style={style}>{rightTitle}</AppText>
    </Pressable>
  );
}

/**
 * Declared below the component but read when it renders, by which time the module has finished
 * loading.
 */
const clickableStyles = StyleSheet.create({
  row: { paddingLeft: PS(50), paddingRight: PS(15) },
  left: { flex: 1 },
  text: { fontSize: fontSize._14 },
});
