import React from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import Logo from '../components/Logo';
import { useEndlessAnimation } from '../components/useEndlessAnimation';
import { zuboColors } from '../theme/zuboColors';

// CSS "ease" as a cubic Bézier curve.
const ease = Easing.bezier(0.25, 0.1, 0.25, 1);
const PULSE = [{ toValue: 1, duration: 1000, easing: ease }];

/** The wordmark pulsing on black while the sign-in state is worked out. */
export default function Splash(): React.JSX.Element {
  const pulse = useEndlessAnimation(PULSE);
  const scale = pulse.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 1.05, 1] });
  return (
    <View style={splashStyles.page} testID="splash">
      <Animated.View style={{ transform: [{ scale }] }}>
        <Logo flipColors />
      </Animated.View>
    </View>
  );
}

const splashStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: zuboColors.black, alignItems: 'center', justifyContent: 'center' },
});
