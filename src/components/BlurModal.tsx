/*
 * Fades a full-screen modal in and out and routes the ways of leaving it to one optional callback.
 * The host owns isVisible; the component keeps its own mounted flag, which outlives isVisible by
 * the length of the fade-out. Taps on the area, the dismiss button and the back press just call
 * onDismissPress, so nothing closes until the host changes isVisible in response.
 */
import { BlurView } from 'expo-blur';
import React, { useEffect, useEffectEvent, useState } from 'react';
import { Animated, Keyboard, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import AppText from './AppText';
import { BackHandler } from '../platform/backHandler';
import { fontSize, PS } from '../theme/PS';
import { styles as textStyles } from '../theme/textStyles';
import { zuboColors } from '../theme/zuboColors';

/** Fade-in and fade-out time of every modal, in milliseconds. */
export const ANIMATION_DURATION = 500;

/** Hides a modal at once and runs what follows once it has faded out. */
export function localDismiss(hide: () => void, then?: () => void): void {
  // The timer belongs to no component, so the follow-up still runs if the modal has been unmounted
  // in the meantime.
  hide();
  if (then) setTimeout(then, ANIMATION_DURATION);
}

export interface BlurModalProps {
  isVisible: boolean;
  onDismissPress?: () => void;
  disableDismissOnView?: boolean;
  disableKeyboardDismiss?: boolean;
  title?: string;
  showDismissButton?: boolean;
  dismissButtonName?: string;
  children?: React.ReactNode;
}

export default function BlurModal({
  isVisible,
  onDismissPress,
  disableDismissOnView,
  disableKeyboardDismiss,
  title,
  showDismissButton,
  dismissButtonName = 'DISMISS',
  children,
}: BlurModalProps): React.JSX.Element | null {
  const [opacity] = useState(() => new Animated.Value(0));
  const [mounted, setMounted] = useState(isVisible);
  // Set during render, not in an effect, so a modal shown again does not first commit an empty
  // result. The check on mounted keeps this from looping.
  if (isVisible && !mounted) setMounted(true);
  // Calls the onDismissPress of the latest render, so the back press subscription need not be
  // renewed when the host passes a new function.
  const onBackPress = useEffectEvent(() => {
    onDismissPress?.();
  });

  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: isVisible ? 1 : 0,
      duration: ANIMATION_DURATION,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      // A stopped animation reports finished as false. If the modal is shown again 200 ms into its
      // fade-out, the cleanup stops that fade and the content stays mounted.
      if (finished && !isVisible) setMounted(false);
    });
    return () => animation.stop();
  }, [isVisible, opacity]);

  // While shown, the modal owns the hardware back press.
  useEffect(() => {
    if (!isVisible) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBackPress();
      // Returning true marks the press as handled, even when there is no onDismissPress, so the
      // screen behind does not react to it.
      return true;
    });
    return () => subscription.remove();
  }, [isVisible]);

  if (!mounted) return null;

  // The two switches are independent: a tap can put the keyboard away and still leave the modal
  // open.
  const onAreaPress = () => {
    if (!disableKeyboardDismiss) Keyboard.dismiss();
    if (!disableDismissOnView) onDismissPress?.();
  };

  return (
    <Modal transparent visible animationType="none" onRequestClose={() => onDismissPress?.()} statusBarTranslucent>
      <Animated.View style={[modalStyles.fill, { opacity }]} testID="blurModal">
        {/* The backdrop and the layer over it together keep the screen behind from showing through a title. */}
        <View style={[StyleSheet.absoluteFill, modalStyles.backdrop]} />
        {Platform.OS === 'ios' ? (
          <BlurView intensity={5} tint="light" style={StyleSheet.absoluteFill} />
        ) : (
          <View style={[StyleSheet.absoluteFill, modalStyles.dim]} />
        )}
        <Pressable style={modalStyles.area} onPress={onAreaPress} testID="blurModalArea" accessible={false}>
          {title ? <AppText style={[textStyles.medium, modalStyles.title]}>{title}</AppText> : null}
          {children}
          {showDismissButton && onDismissPress ? (
            <Pressable onPress={onDismissPress} style={modalStyles.dismiss} accessibilityRole="button">
              <AppText style={[textStyles.bold, modalStyles.dismissText]}>{dismissButtonName}</AppText>
            </Pressable>
          ) : null}
        </Pressable>
      </Animated.View>
    </Modal>
  );
}

const modalStyles = StyleSheet.create({
  fill: { flex: 1, margin: 0 },
  backdrop: { backgroundColor: zuboColors.pale_gray, opacity: 0.7 },
  dim: { backgroundColor: zuboColors.pale_gray, opacity: 0.6 },
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: fontSize._16, color: zuboColors.black, marginBottom: PS(10) },
  dismiss: { marginTop: PS(15), padding: PS(10) },
  dismissText: { fontSize: fontSize._16, color: zuboColors.blue },
});
