/*
 * Draws a pressable button with an upper-cased title, an optional subtitle and up to two icons on
 * one side of the title. `disabled` and `loading` are merged into one inactive flag, which blocks
 * presses, greys the background and is reported to accessibility services. While `loading` is set,
 * a spinner takes the place of title, icons and subtitle together.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type DimensionValue } from 'react-native';

import AppText from './AppText';
import { ZuboIcon } from '../theme/ZuboIcon';
import { fontSize, PS } from '../theme/PS';
import { styles as textStyles } from '../theme/textStyles';
import { zuboColors } from '../theme/zuboColors';

export interface ZuboButtonProps {
  title: string;
  onPress?: () => void;
  disabled?: boolean;
  loading?: boolean;
  backgroundColor?: string;
  textColor?: string;
  /**
   * Colours both icons and is independent of `textColor`, so a caller who changes the text colour
   * must set this as well to keep them alike.
   */
  _iconColor?: string;
  iconName?: string;
  iconName2?: string;
  iconSize?: number;
  iconsRight?: boolean;
  width?: DimensionValue;
  stretch?: boolean;
  /**
   * Added after the base style, whose minimum of PS(40) still holds, so a smaller height does not
   * make the button lower than that.
   */
  height?: number;
  subtitle?: string;
}

export default function ZuboButton({
  title,
  onPress,
  disabled,
  loading,
  backgroundColor = zuboColors.green,
  textColor = zuboColors.white,
  _iconColor = zuboColors.white,
  iconName,
  iconName2,
  iconSize = PS(14),
  iconsRight,
  width,
  stretch,
  height,
  subtitle,
}: ZuboButtonProps): React.JSX.Element {
  const inactive = Boolean(disabled || loading);
  // `iconName2` stands to the left of `iconName`, with PS(10) between them when both are given.
  // The gap towards the title is PS(5) and moves to the other side with `iconsRight`.
  const icons =
    iconName || iconName2 ? (
      <View style={[local.icons, iconsRight ? { marginLeft: iconName ? PS(5) : 0 } : { marginRight: iconName ? PS(5) : 0 }]}>
        {iconName2 ? (
          <ZuboIcon name={iconName2} size={iconSize} color={_iconColor} style={iconName ? { marginRight: PS(10) } : undefined} />
        ) : null}
        {iconName ? <ZuboIcon name={iconName} size={iconSize} color={_iconColor} /> : null}
      </View>
    ) : null;
  // An explicit `width` wins over `stretch`: with width 120 and stretch set, the result is {
  // width: 120 }. With neither, the button shrinks to its content and sits in the centre.
  const sizing = width !== undefined ? { width } : stretch ? { alignSelf: 'stretch' as const } : { alignSelf: 'center' as const };
  return (
    <Pressable
      testID="loginButtonId"
      accessibilityRole="button"
      accessibilityState={{ disabled: inactive }}
      disabled={inactive}
      onPress={onPress}
      style={[
        local.button,
        sizing,
        height !== undefined ? { height } : null,
        { backgroundColor: inactive ? zuboColors.light_gray : backgroundColor },
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={zuboColors.black} testID="buttonSpinner" />
      ) : (
        <View style={local.content}>
          <View style={local.row}>
            {iconsRight ? null : icons}
            <AppText style={[textStyles.bold, local.title, { color: textColor }]}>{title.toUpperCase()}</AppText>
            {iconsRight ? icons : null}
          </View>
          {subtitle ? <AppText style={[textStyles.regular, local.subtitle]}>{subtitle}</AppText> : null}
        </View>
      )}
    </Pressable>
  );
}

const local = StyleSheet.create({
  button: {
    minHeight: PS(40),
    paddingHorizontal: PS(10),
    borderRadius: PS(6),
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: zuboColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  content: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icons: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: fontSize._14 },
  subtitle: { fontSize: fontSize._12, color: zuboColors.pale_gray },
});
