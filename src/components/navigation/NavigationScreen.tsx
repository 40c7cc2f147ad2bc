import { DrawerActions, NavigationContext, StackActions, type NavigationAction } from '@react-navigation/native';
import React, { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { BackButton, MenuButton, PlusButton } from './HeaderButtons';
import type { PushView } from './NavConstants';
import ZuboView, { type ZuboViewProps } from '../ZuboView';
import { BackHandler } from '../../platform/backHandler';

/** The part of a route's navigation object that the wrapper uses. */
export interface ScreenNavigation {
  navigate(name: string, params?: object): void;
  dispatch(action: NavigationAction): void;
  setOptions(options: object): void;
  isFocused(): boolean;
  addListener?(event: 'focus' | 'blur', callback: () => void): () => void;
}

export interface NavigationScreenProps {
  navigation: ScreenNavigation;
  onPressBack?: () => void;
  disablePop?: boolean;
  hideLeftButton?: boolean;
  onPressPlus?: (navigation: ScreenNavigation) => void;
  pushView?: PushView | null;
  zuboViewProps?: Pick<ZuboViewProps, 'isLoading' | 'isStatusBarDark'>;
  children?: React.ReactNode;
}

/** Two presses closer than this on a section's first screen leave the app. */
const EXIT_WINDOW_MS = 500;

function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

/**
 * Makes `handler` a listener of the hardware back press while the calling screen is mounted and focused. A screen
 * covered by another one in its stack stays mounted, and must not take the press from the one on top. The press
 * always reaches the latest `handler`, but the listener keeps its place: registering it anew after a render would
 * put it ahead of a modal that the same render opened, and the screen would take the press meant for the modal.
 */
export function useBackButton(handler: () => boolean): void {
  const focused = useScreenFocused();
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!focused) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => latest.current());
    return () => subscription.remove();
  }, [focused]);
}

/** The back rule: the screen's own back action, else drawer toggle, else (a quick second press) exit. */
export function backButtonPressed(
  onPressBack: (() => void) | undefined,
  navigation: ScreenNavigation,
  disablePop: boolean | undefined,
  lastPress: number | null,
  setLastPress: (time: number) => void,
): true {
  if (onPressBack) {
    onPressBack();
    if (!disablePop) navigation.dispatch(StackActions.pop());
    return true;
  }
  const now = Date.now();
  if (lastPress !== null && Math.abs(now - lastPress) < EXIT_WINDOW_MS) {
    BackHandler.exitApp();
    return true;
  }
  setLastPress(now);
  navigation.dispatch(DrawerActions.toggleDrawer());
  return true;
}

export function setNavigationButtons(
  navigation: ScreenNavigation,
  hideLeftButton: boolean | undefined,
  onPressBack: (() => void) | undefined,
  disablePop: boolean | undefined,
  onPressPlus: ((navigation: ScreenNavigation) => void) | undefined,
): void {
  const headerLeft = hideLeftButton
    ? () => <View />
    : onPressBack
      ? () => <BackButton onPress={onPressBack} disablePop={disablePop} pop={() => navigation.dispatch(StackActions.pop())} />
      : () => <MenuButton onToggle={() => navigation.dispatch(DrawerActions.toggleDrawer())} />;
  const headerRight = onPressPlus ? () => <PlusButton onPress={() => onPressPlus(navigation)} /> : () => <View />;
  navigation.setOptions({ headerLeft, headerRight });
}

export default function NavigationScreen({
  navigation,
  onPressBack,
  disablePop,
  hideLeftButton,
  onPressPlus,
  pushView,
  zuboViewProps,
  children,
}: NavigationScreenProps): React.JSX.Element {
  const lastPress = useRef<number | null>(null);
  const served = useRef<string | undefined>('');
  // The header buttons read the latest callbacks through refs, so new callbacks on every render do not make
  // the header options (and with them the navigator) render again.
  const latest = useRef({ onPressBack, onPressPlus });
  useLayoutEffect(() => {
    latest.current = { onPressBack, onPressPlus };
  });
  // A press this soon after the screen opened counts as the second of two quick presses.
  useEffect(() => {
    lastPress.current = Date.now();
  }, []);
  const hasBack = Boolean(onPressBack);
  const hasPlus = Boolean(onPressPlus);

  useLayoutEffect(() => {
    setNavigationButtons(
      navigation,
      hideLeftButton,
      hasBack ? () => latest.current.onPressBack?.() : undefined,
      disablePop,
      hasPlus ? (nav) => latest.current.onPressPlus?.(nav) : undefined,
    );
  }, [navigation, hideLeftButton, hasBack, disablePop, hasPlus]);

  useEffect(() => {
    if (!pushView) return;
    const id = pushView.params?.pushViewId;
    if (id === served.current) return;
    served.current = id;
    navigation.navigate(pushView.name, pushView.params);
  });

  const onBack = () =>
    backButtonPressed(latest.current.onPressBack, navigation, disablePop, lastPress.current, (time) => {
      lastPress.current = time;
    });
  useBackButton(onBack);

  return (
    <ZuboView {...zuboViewProps} showTopLine>
      {children}
    </ZuboView>
  );
}
