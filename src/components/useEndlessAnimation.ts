import { useEffect, useState } from 'react';
import { Animated, Platform } from 'react-native';

export type EndlessStep = Omit<Animated.TimingAnimationConfig, 'useNativeDriver' | 'isInteraction'>;

export interface EndlessOptions {
  /** The value before the first step; 0 unless given. */
  from?: number;
  /** Off where the animated style is one the native driver cannot run; on by default, except in the browser. */
  useNativeDriver?: boolean;
}

/**
 * A value running through `steps`, one after the other and over again, for as long as the component shows. The
 * loop never counts as an interaction: an endless one that did would hold back, for as long as it runs, all work
 * queued to run after interactions (the live card's timed poll among it).
 */
export function useEndlessAnimation(steps: readonly EndlessStep[], options: EndlessOptions = {}): Animated.Value {
  const { from = 0, useNativeDriver = Platform.OS !== 'web' } = options;
  const [value] = useState(() => new Animated.Value(from));
  // The steps are the component's constants: every loop is built from those of the first render.
  const [build] = useState(() => () => {
    const timings = steps.map((step) => Animated.timing(value, { ...step, useNativeDriver, isInteraction: false }));
    return Animated.loop(timings.length === 1 ? timings[0] : Animated.sequence(timings));
  });
  useEffect(() => {
    const loop = build();
    loop.start();
    return () => loop.stop();
  }, [build]);
  return value;
}
