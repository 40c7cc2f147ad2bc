/*
 * Draws one pressable choice with an icon, a label and an optional count, in a filled or an
 * outlined look. It holds no state: the disabled flag from the parent picks the fill, border,
 * content colour and font weight together, and presses go straight to onPress.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import AppText from './AppText';
import { ZuboIcon } from '../theme/ZuboIcon';
import { ZuboIconNames } from '../theme/ZuboIconNames';
import { fontSize, PS } from '../theme/PS';
import { styles as textStyles } from '../theme/textStyles';
import { zuboColors } from '../theme/zuboColors';

export interface PersonalBusinessButtonProps {
  /** Changes the look only: the button stays pressable. */
  disabled?: boolean;
  /**
   * Fills the box and its border while chosen; the outlined look ignores it and uses white and
   * dark gray.
   */
  colorTheme: string;
  iconName: string;
  text: string;
  /**
   * Leaving it out removes the count altogether, while 0 is still drawn.
   */
  count?: number;
  onPress?: () => void;
  /**
   * Reverses the row, so the icon comes to the right of the text and the count to the left.
   */
  isMirrored?: boolean;
  showPlus?: boolean;
  testID?: string;
}

/** The business or personal button of drives and transactions: filled in its colour when chosen, outlined otherwise. */
export function PersonalBusinessButton({
  disabled,
  colorTheme,
  iconName,
  text,
  count,
  onPress,
  isMirrored,
  showPlus,
  testID,
}: PersonalBusinessButtonProps): React.JSX.Element {
  // Shared by the plus, icon, text and count so that they contrast with the box: white on the
  // filled colour, dark gray on white. A count of 0 reads "-" when outlined but "0" when filled.
  const content = disabled ? zuboColors.dark_gray : zuboColors.white;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: !disabled }}
      testID={testID}
      style={[
        buttonStyles.box,
        { backgroundColor: disabled ? zuboColors.white : colorTheme, borderColor: disabled ? zuboColors.dark_gray : colorTheme },
      ]}
    >
      <View style={[buttonStyles.row, isMirrored ? buttonStyles.mirrored : null]}>
        {showPlus ? <ZuboIcon name={ZuboIconNames.plus} size={PS(16)} color={content} /> : null}
        <ZuboIcon name={iconName} size={22} color={content} />
        <AppText style={[disabled ? textStyles.regular : textStyles.medium, buttonStyles.text, { color: content }]}>{text}</AppText>
        {count !== undefined ? (
          <AppText style={[textStyles.medium, buttonStyles.count, { color: content }]}>
            {disabled && count === 0 ? '-' : String(count)}
          </AppText>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The border width is the same in both looks, with the border taking the fill colour when chosen,
 * so switching does not change the button's size.
 */
const buttonStyles = StyleSheet.create({
  box: { flex: 1, height: PS(30), borderRadius: PS(5), borderWidth: PS(1), justifyContent: 'center', paddingHorizontal: PS(8) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  mirrored: { flexDirection: 'row-reverse' },
  text: { fontSize: fontSize._14, marginLeft: PS(10) },
  count: { fontSize: fontSize._14, marginLeft: PS(5), width: PS(40), textAlign: 'center' },
});
