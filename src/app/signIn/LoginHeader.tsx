/*
 * Draws the wordmark between a welcome line above and a tagline below, each of which can be
 * blanked on its own.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import AppText from '../../components/AppText';
import Logo from '../../components/Logo';
import { fontSize } from '../../theme/PS';
import { styles as textStyles } from '../../theme/textStyles';
import { zuboColors } from '../../theme/zuboColors';

/**
 * Leaving out a flag shows its line, so a header without props has both.
 */
export interface LoginHeaderProps {
  hideWelcome?: boolean;
  hideExtraText?: boolean;
}

/** The welcome block: its two text lines keep their height when hidden, so the wordmark does not move. */
export function LoginHeader({ hideWelcome, hideExtraText }: LoginHeaderProps): React.JSX.Element {
  return (
    <View style={headerStyles.block}>
      <AppText style={[textStyles.logo_medium, headerStyles.welcome]}>{hideWelcome ? ' ' : 'WELCOME TO'}</AppText>
      <Logo txt="ZUBO" fontSize={fontSize._72} />
      <AppText style={[textStyles.regular, headerStyles.tagline]}>
        {hideExtraText ? ' ' : 'the only mileage tracker you’ll ever need'}
      </AppText>
    </View>
  );
}

/**
 * The line heights are set to 1.4 times the font size, so a line holding a single space takes the
 * same room as one with words.
 */
const headerStyles = StyleSheet.create({
  block: { alignItems: 'center' },
  welcome: { fontSize: fontSize._20, color: zuboColors.black, lineHeight: fontSize._20 * 1.4 },
  tagline: { fontSize: fontSize._13, color: zuboColors.dark_gray, lineHeight: fontSize._13 * 1.4 },
});
