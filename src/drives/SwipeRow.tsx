import React, { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue, withSpring, withTiming, type SharedValue } from 'react-native-reanimated';

import { dragClickGuard } from './dragClickGuard';


export interface SwipeRowHandle {
  /** Returns the row to rest. */
  close: () => void;
}

export interface SwipeRowProps {
  width: number;
  /** The share of the width beyond which a release opens the row. */
  openThreshold: number;
  enabled: boolean;
  /** The gesture was activated: the drag has started. */
  onDragStart: () => void;
  /** The row is about to open, with the offset (points, positive to the right) and velocity (points per second) of the release. */
  onWillOpen: (fromValue: number, velocityX: number) => void;
  /** The row has finished opening. */
  onOpen: () => void;
  /** The band revealed by a drag to the right, and the one revealed by a drag to the left; given the row's offset. */
  renderBands: (offset: SharedValue<number>) => React.ReactNode;
  testID?: string;
  children: React.ReactNode;
}

const OPEN_MS = 150;

interface ClickEvent {
  stopPropagation(): void;
  preventDefault(): void;
}

/** The part of a browser element this row listens on. */
interface ClickTarget {
  addEventListener(type: 'click' | 'pointerdown', listener: (event: ClickEvent) => void, capture: boolean): void;
  removeEventListener(type: 'click' | 'pointerdown', listener: (event: ClickEvent) => void, capture: boolean): void;
}

/**
 * A row that follows a horizontal drag and, released beyond the threshold (the bare offset, a fling adds
 * nothing), slides fully open to that side; otherwise it springs back. Vertical moves are left to the list.
 */
export const SwipeRow = forwardRef<SwipeRowHandle, SwipeRowProps>(function SwipeRow(
  { width, openThreshold, enabled, onDragStart, onWillOpen, onOpen, renderBands, testID, children },
  ref,
) {
  const offset = useSharedValue(0);
  const [guard] = useState(dragClickGuard);
  const callbacks = useRef({ onDragStart, onWillOpen, onOpen });
  useLayoutEffect(() => {
    callbacks.current = { onDragStart, onWillOpen, onOpen };
  });

  useImperativeHandle(ref, () => ({ close: () => (offset.value = withSpring(0, { overshootClamping: true })) }), [offset]);

  const gesture = useMemo(() => {
    const began = () => guard.pressStarted();
    const started = () => {
      guard.dragStarted();
      callbacks.current.onDragStart();
    };
    const willOpen = (fromValue: number, velocityX: number) => callbacks.current.onWillOpen(fromValue, velocityX);
    const opened = () => callbacks.current.onOpen();
    const threshold = openThreshold * width;
    return Gesture.Pan()
      .enabled(enabled)
      .activeOffsetX([-10, 10])
      .failOffsetY([-10, 10])
      .withTestId(testID ?? 'swipeRow')
      .onBegin(() => {
        runOnJS(began)();
      })
      .onStart(() => {
        runOnJS(started)();
      })
      .onUpdate((event) => {
        offset.value = event.translationX;
      })
      .onEnd((event) => {
        const fromValue = event.translationX;
        if (Math.abs(fromValue) > threshold) {
          runOnJS(willOpen)(fromValue, event.velocityX);
          offset.value = withTiming(fromValue > 0 ? width : -width, { duration: OPEN_MS }, (finished) => {
            if (finished) runOnJS(opened)();
          });
        } else {
          offset.value = withSpring(0, { overshootClamping: true });
        }
      });
  }, [enabled, openThreshold, width, offset, testID, guard]);

  const contentStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));

  // In the browser a mouse drag ends with a click on whatever moved under the pointer (the cell's selection, its
  // map, a place); the click that ends a drag is taken here, before any press inside the row sees it. The pan's
  // own start of a press does not run while the row is disabled (a selection), so the row watches presses itself.
  const rowNode = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const node = rowNode.current as unknown as ClickTarget | null;
    if (!node) return undefined;
    const pressed = () => guard.pressStarted();
    const swallow = (event: ClickEvent) => {
      if (!guard.takesClick()) return;
      event.stopPropagation();
      event.preventDefault();
    };
    node.addEventListener('pointerdown', pressed, true);
    node.addEventListener('click', swallow, true);
    return () => {
      node.removeEventListener('pointerdown', pressed, true);
      node.removeEventListener('click', swallow, true);
    };
  }, [guard]);

  return (
    <View style={rowStyles.row} ref={rowNode}>
      {renderBands(offset)}
      <GestureDetector gesture={gesture} touchAction="pan-y">
        <Animated.View style={contentStyle} testID={testID}>
          {children}
        </Animated.View>
      </GestureDetector>
    </View>
  );
});

export default SwipeRow;

const rowStyles = StyleSheet.create({
  row: { overflow: 'hidden' },
});
