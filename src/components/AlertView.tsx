/*
 * Shows an alert in a modal and lets the user settle it once. The exported card just lays out text
 * and content, while the default component puts that card in the modal and adds two buttons when a
 * right handler is given, or a single text button otherwise. A button press goes through one
 * guarded path that hides the modal first and runs the chosen handler after the fade. Visibility
 * is held here and starts as true, so the alert opens as soon as it is mounted.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import AppText from './AppText';
import BlurModal, { localDismiss } from './BlurModal';
import Card from './Card';
import ZuboButton from './ZuboButton';
import { fontSize, PS } from '../theme/PS';
import { styles as textStyles } from '../theme/textStyles';
import { zuboColors } from '../theme/zuboColors';
import type { AlertViewProps } from '../store/StoreAlertViewProps';

// The store holds the app-wide alert in this same record form.
export type { AlertViewProps };

export interface AlertProps {
  title: string;
  subTitle: string[];
  children?: React.ReactNode;
}

/** The bare card of an alert: title, lines and content, without buttons or modal. */
export function Alert({ title, subTitle, children }: AlertProps): React.JSX.Element {
  return (
    <Card style={alertStyles.card}>
      <AppText style={[textStyles.bold, alertStyles.title]}>{title.toUpperCase()}</AppText>
      {subTitle.map((line, index) => (
        <AppText key={index} style={[textStyles.regular, alertStyles.line]}>
          {line}
        </AppText>
      ))}
      {children ?? null}
    </Card>
  );
}

export default function AlertView({
  title,
  subTitle,
  leftCenterTitle,
  onLeftCenter,
  rightTitle,
  onRight,
  leftRed,
  disableDismiss,
  onDissmiss,
  children,
}: AlertViewProps): React.JSX.Element {
  const [visible, setVisible] = useState(true);
  // One answer per alert: a second tap while it fades must not run a handler again.
  const answered = useRef(false);
  // Both buttons end here. The mark is a ref rather than state, so a second tap sees it at once,
  // without waiting for a render. The handler is optional: without one the alert just fades away.
  const answer = (handler?: () => void) => {
    if (answered.current) return;
    answered.current = true;
    localDismiss(() => setVisible(false), handler);
  };
  const pressLeft = () => answer(onLeftCenter);
  const pressRight = () => answer(onRight);
  // Reached by a tap outside the card or by the back press. Without onDissmiss it counts as the
  // right button when onRight exists, and as the left button otherwise. onDissmiss itself is
  // called at once, with no fade started here.
  const dismiss = () => {
    if (disableDismiss || answered.current) return;
    if (onDissmiss) onDissmiss();
    else if (onRight) pressRight();
    else pressLeft();
  };
  // The inner Pressable with the empty handler takes the taps on the card, which would otherwise
  // reach the modal's area and dismiss the alert.
  return (
    <BlurModal isVisible={visible} onDismissPress={dismiss}>
      <Pressable style={alertStyles.holder} onPress={() => undefined} accessible={false} testID="alertCard">
        <Alert title={title} subTitle={subTitle}>
          {children}
          {onRight ? (
            <View style={alertStyles.buttons}>
              <View style={alertStyles.half}>
                <ZuboButton
                  title={leftCenterTitle ?? ''}
                  onPress={pressLeft}
                  stretch
                  backgroundColor={leftRed ? zuboColors.red : zuboColors.blue}
                />
              </View>
              <View style={alertStyles.half}>
                <ZuboButton title={rightTitle ?? ''} onPress={pressRight} stretch backgroundColor={zuboColors.blue} />
              </View>
            </View>
          ) : (
            <Pressable onPress={pressLeft} style={alertStyles.textButton} accessibilityRole="button">
              <AppText style={[textStyles.bold, alertStyles.textButtonTitle]}>{leftCenterTitle ?? 'GOT IT'}</AppText>
            </Pressable>
          )}
        </Alert>
      </Pressable>
    </BlurModal>
  );
}

const alertStyles = StyleSheet.create({
  holder: { alignSelf: 'stretch', marginHorizontal: PS(30) },
  card: { minHeight: PS(90), paddingVertical: PS(20), paddingHorizontal: PS(15), alignItems: 'center' },
  title: { fontSize: fontSize._14, color: zuboColors.black, textAlign: 'center', marginBottom: PS(5) },
  line: { fontSize: fontSize._14, color: zuboColors.dark_gray, textAlign: 'center', minHeight: fontSize._14 * 1.3 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch', marginTop: PS(10) },
  half: { width: '48%' },
  textButton: { marginTop: PS(10), padding: PS(5) },
  textButtonTitle: { fontSize: fontSize._16, color: zuboColors.blue },
});
