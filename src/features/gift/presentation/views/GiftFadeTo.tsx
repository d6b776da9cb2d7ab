/*
 * Drives one opacity value from `shown`. The child stays mounted while hidden, so it keeps its
 * state and its place in the layout.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { Curves, Durations, useReducedMotion } from '@/core/motion';
import { nativeDriver } from '@/core/views/animated';

export type GiftFadeToProps = {
  readonly shown: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children: ReactNode;
};

/**
 * Fades its child to fully shown or hidden over 160 ms on ease-out-quint (at once under reduced
 * motion); hidden, it takes no touches.
 */
export function GiftFadeTo({ shown, style, testID, children }: GiftFadeToProps) {
  const reduce = useReducedMotion();
  // Starts at the end value, so the first render shows the right state without a fade.
  const [opacity] = useState(() => new Animated.Value(shown ? 1 : 0));
  useEffect(() => {
    if (reduce) {
      opacity.setValue(shown ? 1 : 0);
      return;
    }
    const run = Animated.timing(opacity, {
      toValue: shown ? 1 : 0,
      duration: Durations.short,
      easing: Curves.easeOutQuint,
      useNativeDriver: nativeDriver,
      isInteraction: false,
    });
    run.start();
    // Stopping leaves the opacity where it is: a change that comes at 0.4 fades on from 0.4
    // instead of jumping to an end first.
    return () => run.stop();
  }, [shown, reduce, opacity]);
  return (
    <Animated.View
      testID={testID}
      pointerEvents={shown ? 'auto' : 'none'}
      style={[style, { opacity }]}
    >
      {children}
    </Animated.View>
  );
}
