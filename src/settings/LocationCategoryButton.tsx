/*
 * Draws one pressable button with an icon and a label, whose two looks swap the colours of fill
 * and content. It does not hold the choice: the parent passes `outlined` and changes it in answer
 * to onPress.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import AppText from '../components/AppText';
import { ZuboIcon } from '../theme/ZuboIcon';
import { fontSize, PS } from '../theme/PS';
import { styles as textStyles } from '../theme/textStyles';
import { zuboColors } from '../theme/zuboColors';

export interface LocationCategoryButtonProps {
  text: string;
  colorTheme: string;
  iconName: string;
  /** Drawn outlined: not the location's category. */
  outlined: boolean;
  /**
   * Puts the icon after the text, so two buttons side by side can mirror each other.
   */
  isMirrored?: boolean;
  onPress: () => void;
}

/** A category choice of the location editor: filled in its colour when chosen, outlined otherwise. */
export function LocationCategoryButton({ text, colorTheme, iconName, outlined, isMirrored, onPress }: LocationCategoryButtonProps): React.JSX.Element {
  // With a green colorTheme, an outlined button has green content on white and a chosen one white
  // content on green; the border is green in both, so the size stays the same.
  const fore = outlined ? colorTheme : zuboColors.white;
  return (
    <Pressable
      onPress={onPress}
      style={[buttonStyles.button, { borderColor: colorTheme, backgroundColor: outlined ? zuboColors.white : colorTheme, flexDirection: isMirrored ? 'row-reverse' : 'row' }]}
      accessibilityRole="button"
      accessibilityState={{ selected: !outlined }}
    >
      <ZuboIcon name={iconName} size={PS(16)} color={fore} />
      <AppText style={[textStyles.bold, buttonStyles.text, { color: fore }]}>{text}</AppText>
    </Pressable>
  );
}

const buttonStyles = StyleSheet.create({
  button: { flex: 1, height: PS(40), borderWidth: 1.5, borderRadius: PS(6), alignItems: 'center', justifyContent: 'center', marginHorizontal: PS(5) },
  text: { fontSize: fontSize._14, marginHorizontal: PS(6) },
});
