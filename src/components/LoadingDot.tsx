import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import AppText from './AppText';
import { useEndlessAnimation } from './useEndlessAnimation';
import { fontSize, PS } from '../theme/PS';
import { styles as textStyles } from '../theme/textStyles';
import { zuboColors } from '../theme/zuboColors';

/** One shake of the dot takes this long; it repeats without end. */
export const SHAKE_PERIOD_MS = 2000;
/** The run of a shaking dot, from rest to rest: each dot shapes its own shake over it. */
export const SHAKE_STEPS = [{ toValue: 1, duration: SHAKE_PERIOD_MS, easing: Easing.linear }];
/** After this long the text admits that the load is slow. */
export const SLOW_LOADING_MS = 7000;
export const LOADING_TEXT = 'Loading...';
export const SLOW_LOADING_TEXT = 'Loading is taking longer than usual...';

const useNativeDriver = Platform.OS !== 'web';

/** The loading indicator of the lists: the wordmark's green period shaking above a fading-in text. */
export function LoadingDot(): React.JSX.Element {
  const shake = useEndlessAnimation(SHAKE_STEPS);
  const [fade] = useState(() => new Animated.Value(0));
  const [slow, setSlow] = useState(false);

  useEffect(() => {
    const fading = Animated.timing(fade, { toValue: 1, duration: 1000, useNativeDriver });
    fading.start();
    const timer = setTimeout(() => setSlow(true), SLOW_LOADING_MS);
    return () => {
      fading.stop();
      clearTimeout(timer);
    };
  }, [fade]);

  // A shake: a few quick steps to each side in the first quarter of the period, then rest.
  const translateX = shake.interpolate({
    inputRange: [0, 0.05, 0.1, 0.15, 0.2, 0.25, 1],
    outputRange: [0, -PS(8), PS(8), -PS(6), PS(6), 0, 0],
  });

  return (
    <View style={dotStyles.box} testID="loadingDot">
      <Animated.View style={{ transform: [{ translateX }] }}>
        <AppText style={[textStyles.logo_bold, dotStyles.dot]}>.</AppText>
      </Animated.View>
      <Animated.View style={{ opacity: fade }}>
        <AppText style={[textStyles.regular, dotStyles.text]}>{slow ? SLOW_LOADING_TEXT : LOADING_TEXT}</AppText>
      </Animated.View>
    </View>
  );
}

export default LoadingDot;

const dotStyles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dot: { fontSize: fontSize._72, color: zuboColors.green },
  text: { fontSize: fontSize._18, color: zuboColors.dark_gray, textAlign: 'center' },
});
