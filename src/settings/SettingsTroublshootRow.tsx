/*
 * Renders one full-width row with a title, a subtitle and a status on the right. The presence of
 * onPress decides the whole look: with a handler the row can be pressed and shows a red icon with
 * FIX IT, without one it is disabled and shows a green icon. No separate flag says whether the
 * requirement is met, so the status shown and the press behaviour cannot disagree.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import AppText from '../components/AppText';
import { ZuboIcon } from '../theme/ZuboIcon';
import { ZuboIconNames } from '../theme/ZuboIconNames';
import { fontSize, PS, WINDOW_WIDTH } from '../theme/PS';
import { styles as textStyles } from '../theme/textStyles';
import { zuboColors } from '../theme/zuboColors';

export interface SettingsTroublshootRowProps {
  title?: string;
  subtitle?: string;
  /**
   * Leave this out once the requirement is met: a handler passed for a met requirement would still
   * paint the row red and offer FIX IT.
   */
  onPress?: () => void;
}

/** A requirement of the device: met (green check) or not (FIX IT, pressable). */
export function SettingsTroublshootRow({ title, subtitle, onPress }: SettingsTroublshootRowProps): React.JSX.Element {
  return (
    <Pressable style={troubleStyles.row} onPress={onPress} disabled={!onPress} accessibilityRole="button" testID={`requirement-${title ?? ''}`}>
      <View style={troubleStyles.texts}>
        <AppText style={[textStyles.demiBold, troubleStyles.title]}>{title}</AppText>
        <AppText style={[textStyles.regular, troubleStyles.subtitle]}>{subtitle}</AppText>
      </View>
      {onPress ? (
        <View style={troubleStyles.right} testID="requirementUnmet">
          <ZuboIcon name={ZuboIconNames.option_unchecked} size={PS(20)} color={zuboColors.red} />
          <AppText style={[textStyles.bold, troubleStyles.fix]}>FIX IT</AppText>
        </View>
      ) : (
        <View style={troubleStyles.right} testID="requirementMet">
          <ZuboIcon name={ZuboIconNames.option_checked} size={PS(20)} color={zuboColors.green} />
        </View>
      )}
    </Pressable>
  );
}

/**
 * The right column has a fixed width, so the icons line up from row to row whether or not FIX IT
 * stands below them.
 */
const troubleStyles = StyleSheet.create({
  row: {
    width: WINDOW_WIDTH,
    height: PS(50),
    backgroundColor: zuboColors.white,
    marginBottom: PS(2),
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: PS(20),
  },
  texts: { flex: 1 },
  title: { fontSize: fontSize._14, color: zuboColors.dark_gray },
  subtitle: { fontSize: fontSize._12, color: zuboColors.dark_gray },
  right: { width: PS(60), alignItems: 'center', justifyContent: 'center', marginRight: PS(10) },
  fix: { fontSize: fontSize._11, color: zuboColors.red },
});
