/*
 * Draws a band with a centred white title, blue unless the caller gives another colour.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import AppText from '../components/AppText';
import { FadedLayer } from './FadedLayer';
import { fontSize, PS, WINDOW_WIDTH } from '../theme/PS';
import { styles as textStyles } from '../theme/textStyles';
import { zuboColors } from '../theme/zuboColors';

export interface SettingsHeaderProps {
  title?: string;
  backgroundColor?: string;
  faded?: boolean;
}

/** A coloured section band. */
export function SettingsHeader({ title, backgroundColor, faded }: SettingsHeaderProps): React.JSX.Element {
  // FadedLayer comes last because later siblings are drawn over earlier ones.
  return (
    <View style={[bandStyles.band, { backgroundColor: backgroundColor ?? zuboColors.blue }]} testID={`settingsBand-${title ?? ''}`}>
      <AppText style={[textStyles.bold, bandStyles.title]}>{title}</AppText>
      <FadedLayer faded={faded} />
    </View>
  );
}

/**
 * The width is WINDOW_WIDTH rather than a share of the parent, so padding on a surrounding
 * container does not narrow the band.
 */
const bandStyles = StyleSheet.create({
  band: { width: WINDOW_WIDTH, height: PS(24), alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: fontSize._14, color: zuboColors.white, textAlign: 'center' },
});
