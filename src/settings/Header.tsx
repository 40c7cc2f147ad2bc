/*
 * Centres one line of text in a box that stretches across its parent, with a height the caller may
 * choose.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import AppText from '../components/AppText';
import { fontSize, PS } from '../theme/PS';
import { styles as textStyles } from '../theme/textStyles';
import { zuboColors } from '../theme/zuboColors';

export interface HeaderProps {
  title: string;
  height?: number;
}

/** A screen's title line. */
export function Header({ title, height }: HeaderProps): React.JSX.Element {
  // Only a missing height falls back to PS(50); a height of 0 is kept as 0.
  return (
    <View style={[headerStyles.line, { height: height ?? PS(50) }]}>
      <AppText style={[textStyles.demiBold, headerStyles.title]}>{title}</AppText>
    </View>
  );
}

const headerStyles = StyleSheet.create({
  line: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: fontSize._16, color: zuboColors.black, textAlign: 'center' },
});
