// A horizontal pager with the interface of the native pager view (`setPage`, `onPageSelected`). It is a paging
// scroll view, which runs the same on a phone, in the browser (the native pager has no web version) and in tests.
import React, { Children, forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface PageSelectedEvent {
  nativeEvent: { position: number };
}

export interface PagerViewProps {
  style?: StyleProp<ViewStyle>;
  scrollEnabled?: boolean;
  onPageSelected?: (event: PageSelectedEvent) => void;
  testID?: string;
  children?: React.ReactNode;
}

export interface PagerViewHandle {
  setPage: (index: number) => void;
}

export const PagerView = forwardRef<PagerViewHandle, PagerViewProps>(function PagerView(
  { style, scrollEnabled = true, onPageSelected, testID, children },
  ref,
) {
  const scroll = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  // The last page reported, kept in a ref because changing it needs no render.
  const page = useRef(0);
  const count = Children.count(children);

  const select = useCallback(
    (index: number) => {
      // One swipe can end in both a drag end and a momentum end; this check reports the page once.
      if (index === page.current) return;
      page.current = index;
      onPageSelected?.({ nativeEvent: { position: index } });
    },
    [onPageSelected],
  );

  const setPage = useCallback(
    (index: number) => {
      // Limits the index to existing pages: with three pages, 7 becomes 2 and -1 becomes 0.
      // Without pages the result is 0.
      const target = Math.max(0, Math.min(count - 1, index));
      scroll.current?.scrollTo({ x: target * width, y: 0, animated: true });
      // Reports the page at once, not after the animation; when the scroll ends there, the index
      // is already current and nothing more is reported.
      select(target);
    },
    [count, width, select],
  );

  useImperativeHandle(ref, () => ({ setPage }), [setPage]);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next === width) return;
    setWidth(next);
    // The offset is in pixels, so a new width would leave the view between pages: page 2 moves
    // from 720 to 800 when the width grows from 360 to 400. Waiting a frame gives the pages time
    // to take the new width.
    requestAnimationFrame(() => scroll.current?.scrollTo({ x: page.current * next, y: 0, animated: false }));
  };

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Before the first layout the width is 0 and the division would give no valid index.
    if (width <= 0) return;
    // Rounds to the nearest page: offset 730 at width 360 gives page 2.
    select(Math.round(event.nativeEvent.contentOffset.x / width));
  };

  return (
    <View style={[styles.root, style]} onLayout={onLayout} testID={testID}>
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        scrollEnabled={scrollEnabled}
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
        onScrollEndDrag={onScrollEnd}
        scrollEventThrottle={16}
      >
        {Children.map(children, (child) => (
          <View style={{ width: width || undefined, height: '100%' }}>{child}</View>
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { overflow: 'hidden' },
});
