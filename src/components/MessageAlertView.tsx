import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import AppText from './AppText';
import CellCard from './CellCard';
import { fontSize, PS } from '../theme/PS';
import { styles as textStyles } from '../theme/textStyles';
import { zuboColors } from '../theme/zuboColors';

export interface MessageAlertViewProps {
  title: string;
  /** Without a handler the card shows no button. */
  onPressButton?: () => void;
  buttonTitle?: string;
  /** The card's lines, one text each. */
  children?: React.ReactNode;
  testID?: string;
}

/** Wraps plain strings among the lines in the card's line style; other elements are drawn as they are. */
function lines(children: React.ReactNode): React.ReactNode {
  return React.Children.map(children, (child) =>
    typeof child === 'string' || typeof child === 'number' ? (
      <AppText style={[textStyles.medium, messageStyles.line]}>{child}</AppText>
    ) : (
      child
    ),
  );
}

/** The frame shared by the list's message cards: a title, the lines and an optional text button. */
export default function MessageAlertView({ title, onPressButton, buttonTitle, children, testID }: MessageAlertViewProps): React.JSX.Element {
  return (
    <View style={messageStyles.area} testID={testID ?? 'messageCard'}>
      <CellCard style={messageStyles.card}>
        <AppText style={[textStyles.bold, messageStyles.title]}>{title}</AppText>
        {lines(children)}
        {onPressButton ? (
          <Pressable onPress={onPressButton} accessibilityRole="button" style={messageStyles.button}>
            <AppText style={[textStyles.bold, messageStyles.buttonTitle]}>{buttonTitle ?? ''}</AppText>
          </Pressable>
        ) : null}
      </CellCard>
    </View>
  );
}

export { MessageAlertView };

export const messageStyles = StyleSheet.create({
  area: { alignSelf: 'stretch', backgroundColor: zuboColors.pale_gray, padding: PS(20) },
  card: { alignItems: 'center', paddingVertical: PS(20), paddingHorizontal: PS(10) },
  title: { fontSize: fontSize._14, color: zuboColors.dark_gray, textAlign: 'center', marginBottom: PS(5) },
  line: { fontSize: fontSize._14, color: zuboColors.dark_gray, textAlign: 'center' },
  button: { marginTop: PS(10), padding: PS(5) },
  buttonTitle: { fontSize: fontSize._14, color: zuboColors.blue },
});
