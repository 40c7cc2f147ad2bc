/*
 * Draws one centred line of small text with a faded layer over it for the times when the screen is
 * faded.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import AppText from '../components/AppText';
import { FadedLayer } from './FadedLayer';
import { fontSize, PS } from '../theme/PS';
import { styles as textStyles } from '../theme/textStyles';
import { zuboColors } from '../theme/zuboColors';

/** A centred note under a switch. */
export function SettingsNoteText({ txt, faded }: { txt?: string; faded?: boolean }): React.JSX.Element {
  return (
    <View style={noteStyles.line}>
      <AppText style={[textStyles.regular, noteStyles.text]}>{txt}</AppText>
      <FadedLayer faded={faded} height={PS(24)} />
    </View>
  );
}

/**
 * The minimum height equals the PS(24) given to the faded layer, so the two should be changed
 * together; a longer note can still wrap and grow.
 */
const noteStyles = StyleSheet.create({
  line: { alignSelf: 'stretch', minHeight: PS(24), alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: fontSize._13, color: zuboColors.dark_gray, textAlign: 'center' },
});
