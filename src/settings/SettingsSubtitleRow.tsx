/*
 * Draws one centred line of gray text, for use below a screen's header.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import AppText from '../components/AppText';
import { fontSize, PS } from '../theme/PS';
import { styles as textStyles } from '../theme/textStyles';
import { zuboColors } from '../theme/zuboColors';

/** A grey explanatory line under a screen title. */
export function SettingsSubtitleRow({ title }: { title?: string }): React.JSX.Element {
  return (
    <View style={subtitleStyles.line}>
      <AppText style={[textStyles.regular, subtitleStyles.text]}>{title}</AppText>
    </View>
  );
}

/**
 * The height is fixed, unlike that of the note text, so a long sentence has to be spread over
 * several rows, as the requirements screen does with its two.
 */
const subtitleStyles = StyleSheet.create({
  line: { alignSelf: 'stretch', height: PS(20), alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: fontSize._14, color: zuboColors.dark_gray, textAlign: 'center' },
});
