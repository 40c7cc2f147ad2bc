/*
 * Wraps a screen in the common frame: safe area, status bar, optional top line, content and
 * loading overlay. The permission flags in the store decide whether the content area holds the
 * children or an onboarding step. An error boundary around the frame swaps in a second frame
 * without children when drawing fails.
 */
import React from 'react';
import { ActivityIndicator, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import PermissionOnboardingStep, { onboardingStepFor } from './PermissionOnboardingStep';
import { PS } from '../theme/PS';
import { zuboColors } from '../theme/zuboColors';
import { useAppSelector } from '../store/hooks';

export interface ZuboViewProps {
  showTopLine?: boolean;
  forceMain?: boolean;
  isStatusBarDark?: boolean;
  isLoading?: boolean;
  children?: React.ReactNode;
}

/** The green line under the header of every wrapped screen. */
export function TopLine(): React.JSX.Element {
  return <View style={frameStyles.topLine} testID="topLine" />;
}

interface BoundaryProps {
  fallback: React.ReactNode;
  children?: React.ReactNode;
}

/** Keeps a screen's render error from tearing the app down: the frame stays, the content goes. */
export class ScreenErrorBoundary extends React.Component<BoundaryProps, { hasError: boolean }> {
  state = { hasError: false };

  /**
   * React calls this when a descendant throws while rendering, and the returned state makes the
   * next render choose the fallback. Nothing in the class sets the flag back, so the fallback
   * stays until the boundary is mounted anew.
   */
  static getDerivedStateFromError(): { hasError: boolean } {
    return { hasError: true };
  }

  render(): React.ReactNode {
    return this.state.hasError ? this.props.fallback : this.props.children;
  }
}

function Frame({ showTopLine, forceMain, isStatusBarDark, isLoading, children }: ZuboViewProps): React.JSX.Element {
  const permissions = useAppSelector((state) => state.permissions);
  // `forceMain` skips the permission check, so the children show even while flags are unanswered.
  const step = forceMain ? null : onboardingStepFor(permissions);
  return (
    <SafeAreaView style={frameStyles.frame} edges={['left', 'right', 'bottom']}>
      <StatusBar barStyle={isStatusBarDark ? 'dark-content' : 'light-content'} />
      {showTopLine ? <TopLine /> : null}
      <View style={frameStyles.content}>{step ? <PermissionOnboardingStep step={step} /> : children}</View>
      {isLoading ? (
        <View style={frameStyles.loading} testID="loadingOverlay">
          <ActivityIndicator size="large" color={zuboColors.white} />
        </View>
      ) : null}
    </SafeAreaView>
  );
}

export default function ZuboView(props: ZuboViewProps): React.JSX.Element {
  // The fallback gets neither children nor `isLoading`, so it cannot hit the same child error
  // again. The boundary does not catch errors thrown by its own fallback.
  return (
    <ScreenErrorBoundary fallback={<Frame showTopLine isStatusBarDark={props.isStatusBarDark} forceMain={props.forceMain} />}>
      <Frame {...props} />
    </ScreenErrorBoundary>
  );
}

/**
 * The loading layer is absolutely positioned and drawn last, so it covers the content while the
 * children stay mounted beneath it.
 */
const frameStyles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: zuboColors.pale_gray },
  topLine: { height: PS(3), alignSelf: 'stretch', backgroundColor: zuboColors.green },
  content: { flex: 1 },
  loading: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    top: PS(2),
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
