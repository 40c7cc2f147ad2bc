/*
 * Draws a category button with an icon, a label and, on request, a plus sign and a count. The
 * `disabled` flag switches border, fill, text weight and content colour together, so the two looks
 * stay consistent.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import AppText from '../components/AppText';
import { ZuboIcon } from '../theme/ZuboIcon';
import { fontSize, PS } from '../theme/PS';
import { styles as textStyles } from '../theme/textStyles';
import { zuboColors } from '../theme/zuboColors';

export interface PersonalBusinessButtonProps {
  /** Changes the look only: an outlined box; presses still reach `onPress`. */
  disabled?: boolean;
  /**
   * Used for fill and border only while the button is not `disabled`; the outlined look ignores
   * it.
   */
  colorTheme: string;
  iconName: string;
  text: string;
  /**
   * Left out, the count and its gap are not drawn; 0 is a real count and does show.
   */
  count?: number;
  onPress: () => void;
  /**
   * Reverses the order of the whole row, so the icon ends up to the right of the label and a count
   * to its left.
   */
  isMirrored?: boolean;
  showPlus?: boolean;
  testID?: string;
}

/** The category button: filled in its colour, or outlined when `disabled`. */
export function PersonalBusinessButton({ disabled, colorTheme, iconName, text, count, onPress, isMirrored, showPlus, testID }: PersonalBusinessButtonProps): React.JSX.Element {
  // One colour for icons, label and count: white on the filled box, dark grey on the white one.
  const content = disabled ? zuboColors.dark_gray : zuboColors.white;
  return (
    <View
      style={[
        buttonStyles.box,
        { backgroundColor: disabled ? zuboColors.white : colorTheme, borderColor: disabled ? zuboColors.dark_gray : colorTheme },
      ]}
    >
      <Pressable style={[buttonStyles.row, isMirrored ? buttonStyles.mirrored : null]} onPress={onPress} testID={testID} accessibilityRole="button">
        {showPlus ? <ZuboIcon name="plus" size={PS(16)} color={content} /> : null}
        <ZuboIcon name={iconName} size={22} color={content} />
        <View style={buttonStyles.gap} />
        <AppText style={[disabled ? textStyles.regular : textStyles.medium, buttonStyles.text, { color: content }]}>{text}</AppText>
        {count !== undefined ? (
          <>
            <View style={buttonStyles.countGap} />
            <AppText style={[textStyles.medium, buttonStyles.count, { color: content }]}>
              {disabled && count === 0 ? '-' : String(count)}
            </AppText>
          </>
        ) : null}
      </Pressable>
    </View>
  );
}

export default PersonalBusinessButton;

/**
 * The count has a fixed width, so a change from 9 to 10 does not shift the icon and label.
 */
const buttonStyles = StyleSheet.create({
  box: { flex: 1, height: PS(30), borderRadius: PS(5), borderWidth: PS(1), overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: PS(8) },
  mirrored: { flexDirection: 'row-reverse' },
  gap: { width: PS(10) },
  countGap: { width: PS(5) },
  text: { fontSize: fontSize._14 },
  count: { width: PS(40), fontSize: fontSize._14 },
});
