/*
 * Pulses its child to 1.06 and back when value changes, but not on first display. A ref remembers
 * the last value seen, an effect compares and plays, and reduced motion renders the child without
 * the animated wrapper.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated } from 'react-native';

import { Curves, Durations, useReducedMotion } from '@/core/motion';
import { nativeDriver } from '@/core/views/animated';
import { isRtlLayout } from '@/platform/rtl';

/** A short scale pulse of its child, about its start-centre point, whenever its value changes. */
export function PdpChangeTick({ value, children }: { value: unknown; children: ReactNode }) {
  const reduce = useReducedMotion();
  const [scale] = useState(() => new Animated.Value(1));
  const last = useRef(value);
  useEffect(() => {
    if (Object.is(last.current, value)) return;
    // Recorded even under reduced motion, so switching that off later does not play a pulse for an
    // old change.
    last.current = value;
    if (reduce) return;
    scale.setValue(1);
    // The rise takes 40% and the fall the rest: a 200 ms total would split into 80 and 120.
    const up = Durations.standard * 0.4;
    const run = Animated.sequence([
      Animated.timing(scale, {
        toValue: 1.06,
        duration: up,
        easing: Curves.easeOut,
        useNativeDriver: nativeDriver,
      }),
      Animated.timing(scale, {
        toValue: 1,
        duration: Durations.standard - up,
        easing: Curves.kit,
        useNativeDriver: nativeDriver,
      }),
    ]);
    run.start();
    return () => run.stop();
  }, [value, reduce, scale]);
  if (reduce) return <>{children}</>;
  return (
    <Animated.View
      testID="pdp-change-tick"
      style={{
        transform: [{ scale }],
        transformOrigin: isRtlLayout() ? 'right center' : 'left center',
        alignSelf: 'flex-start',
      }}
    >
      {children}
    </Animated.View>
  );
}
