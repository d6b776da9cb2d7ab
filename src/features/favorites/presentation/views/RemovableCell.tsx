import { useEffect, useState, type ReactNode } from 'react';
import { Animated } from 'react-native';

import { Curves, Durations, linear } from '@/core/motion';
import { nativeDriver } from '@/core/views/animated';

// The scale along ease-out-quint from where it starts, sampled for the native driver: t runs
// 1 to 0 while the card goes and 0 to 1 while it comes back.
const kInput = Array.from({ length: 25 }, (_, i) => i / 24);
const kGoing = kInput.map((t) => 1 - 0.06 * Curves.easeOutQuint(1 - t));
const kComing = kInput.map((t) => 0.94 + 0.06 * Curves.easeOutQuint(t));

/** A card that shrinks and fades while it is being removed, and takes no touches then. */
export function RemovableCell({ removing, children }: { removing: boolean; children: ReactNode }) {
  const [t] = useState(() => new Animated.Value(removing ? 0 : 1));
  useEffect(() => {
    const a = Animated.parallel([
      Animated.timing(t, {
        toValue: removing ? 0 : 1,
        duration: Durations.standard,
        // The opacity on its own clock; the scale takes ease-out-quint below.
        easing: linear,
        useNativeDriver: nativeDriver,
      }),
    ]);
    a.start();
    return () => a.stop();
  }, [removing, t]);
  const scale = t.interpolate({ inputRange: kInput, outputRange: removing ? kGoing : kComing });
  return (
    <Animated.View
      pointerEvents={removing ? 'none' : 'auto'}
      style={{ flexGrow: 1, opacity: t, transform: [{ scale }] }}
    >
      {children}
    </Animated.View>
  );
}
