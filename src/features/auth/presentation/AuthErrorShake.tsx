import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

import { Durations, useReducedMotion } from '@/core/motion';
import { useAccessibleNavigation } from '@/core/motion/accessibleNavigation';
import { nativeDriver } from '@/core/views/animated';
import { useHaptics } from '@/core/views/useHaptics';

/** Sideways offset at `value` (0..1): three oscillations of 3 px fading out; 0 at rest. */
export function shakeAt(value: number): number {
  if (value >= 1) return 0;
  return Math.sin(value * 2 * Math.PI * 3) * 3 * (1 - value);
}

const steps = Array.from({ length: 31 }, (_, i) => i / 30);

/** Shakes its child once each time a new error text is shown (not with reduced motion). */
export function AuthErrorShake({
  errorText,
  children,
}: {
  errorText: string | null | undefined;
  children: ReactNode;
}) {
  const [c] = useState(() => new Animated.Value(1));
  const reduce = useReducedMotion();
  const accessible = useAccessibleNavigation();
  const haptics = useHaptics();
  const previous = useRef(errorText);

  useEffect(() => {
    const before = previous.current;
    previous.current = errorText;
    if (errorText == null || errorText === before) return;
    if (reduce || accessible) {
      c.setValue(1);
      return;
    }
    haptics.play('medium');
    c.setValue(0);
    const run = Animated.timing(c, {
      toValue: 1,
      duration: Durations.standard,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    });
    run.start();
    return () => run.stop();
  }, [errorText, reduce, accessible, haptics, c]);

  return (
    <Animated.View
      testID="auth-error-shake"
      style={{
        // As wide as its place, so a field inside can fit itself to that width.
        alignSelf: 'stretch',
        transform: [
          { translateX: c.interpolate({ inputRange: steps, outputRange: steps.map(shakeAt) }) },
        ],
      }}
    >
      {children}
    </Animated.View>
  );
}
