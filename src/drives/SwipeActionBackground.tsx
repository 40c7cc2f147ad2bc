/*
 * Draws the coloured band that a swiped row uncovers, in stages that depend on how far the row has
 * moved. The shared offset is turned into a share of the width towards this band's side, and three
 * animated styles map that share to opacities: first the white backing, then the band with its
 * icon, then the optional plus.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { Extrapolation, interpolate, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { ZuboIcon } from '../theme/ZuboIcon';
import { PS, WINDOW_WIDTH } from '../theme/PS';
import { zuboColors } from '../theme/zuboColors';

export interface SwipeActionBackgroundProps {
  /** The row's offset in points; the band's progress is the offset towards its side over the window width. */
  dragX: SharedValue<number>;
  /** The band revealed by a drag to the right (business). */
  isLeft: boolean;
  showPlus: boolean;
  /**
   * Serves both as the band's drawn width and as the divisor for the progress, so it should match
   * the width of the row being dragged.
   */
  width?: number;
}

/** The band under a swipe row; its opacities follow the row's offset on the UI thread, with no redraw per frame. */
export function SwipeActionBackground({ dragX, isLeft, showPlus, width = WINDOW_WIDTH }: SwipeActionBackgroundProps): React.JSX.Element {
  const progress = (x: number): number => {
    'worklet';
    // A drag towards the other side counts as 0, which keeps this band hidden. With a width of
    // 400, an offset of -120 gives 0.3 for the right band and 0 for the left one.
    return Math.max(0, isLeft ? x : -x) / width;
  };
  // The white backing fades in over the first tenth of the width, well before the band's colour
  // appears.
  const whiteStyle = useAnimatedStyle(() => ({
    opacity: interpolate(progress(dragX.value), [0, 0.1], [0, 1], Extrapolation.CLAMP),
  }));
  // The narrow input range makes this nearly a switch: at a width of 400 the band is invisible up
  // to 116 points and full from 120.
  const bandStyle = useAnimatedStyle(() => ({
    opacity: interpolate(progress(dragX.value), [0.29, 0.3], [0, 1], Extrapolation.CLAMP),
  }));
  // The plus appears from 0.39 to 0.4. It sits inside the band, whose opacity also applies to it
  // and is already full by then.
  const plusStyle = useAnimatedStyle(() => ({
    opacity: interpolate(progress(dragX.value), [0.39, 0.4], [0, 1], Extrapolation.CLAMP),
  }));
  const plus = showPlus ? (
    <Animated.View style={[plusStyle, bandStyles.plus]} testID={`swipePlus-${isLeft ? 'business' : 'personal'}`}>
      <ZuboIcon name="plus" size={PS(30)} color={zuboColors.white} />
    </Animated.View>
  ) : null;
  return (
    <View style={[StyleSheet.absoluteFill, bandStyles.frame]} pointerEvents="none">
      <Animated.View style={[StyleSheet.absoluteFill, bandStyles.white, whiteStyle]} />
      <Animated.View
        style={[bandStyles.band, { width, backgroundColor: isLeft ? zuboColors.green : zuboColors.blue }, bandStyle]}
        testID={`swipeBand-${isLeft ? 'business' : 'personal'}`}
      >
        <View style={[bandStyles.icons, isLeft ? { left: PS(50) } : { right: PS(50), flexDirection: 'row-reverse' }]}>
          <ZuboIcon name={isLeft ? 'business' : 'personal'} size={isLeft ? PS(40) : PS(46)} color={zuboColors.white} />
          {plus}
        </View>
      </Animated.View>
    </View>
  );
}

export default SwipeActionBackground;

const bandStyles = StyleSheet.create({
  frame: { top: PS(10), bottom: PS(10), overflow: 'hidden' },
  white: { backgroundColor: zuboColors.white },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  icons: { position: 'absolute', top: 0, bottom: 0, flexDirection: 'row', alignItems: 'center' },
  plus: { marginHorizontal: PS(8) },
});
