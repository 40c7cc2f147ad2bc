/*
 * Draws the app's wordmark as two texts in one row, a word and a period, that share a font size
 * and sit on a common baseline.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import AppText from './AppText';
import { fontSize as sizes } from '../theme/PS';
import { styles as textStyles } from '../theme/textStyles';
import { zuboColors } from '../theme/zuboColors';

export interface LogoProps {
  txt?: string;
  fontSize?: number;
  flipColors?: boolean;
}

/** The wordmark: the text in the bold wordmark face followed by a green period. */
export default function Logo({ txt = 'ZUBO', fontSize = sizes._72, flipColors }: LogoProps): React.JSX.Element {
  // flipColors changes just the word, from black to pale gray; the period stays green in both
  // cases.
  const color = flipColors ? zuboColors.pale_gray : zuboColors.black;
  return (
    <View style={logoStyles.row} testID="logo">
      <AppText style={[textStyles.logo_bold, { fontSize, color }]}>{txt}</AppText>
      <AppText style={[textStyles.logo_bold, { fontSize, color: zuboColors.green }]}>.</AppText>
    </View>
  );
}

const logoStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'baseline' },
});
