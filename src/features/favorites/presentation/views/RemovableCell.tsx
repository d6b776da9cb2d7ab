import { useEffect, useState, type ReactNode } from 'react';
import { Animated } from 'react-native';

import { Curves, Durations } from '@/core/motion';
import { nativeDriver } from '@/core/views/animated';

/** A card that shrinks and fades while it is being removed, and takes no touches then. */
export function RemovableCell({ removing, children }: { removing: boolean; children: ReactNode }) {
  const [t] = useState(() => new Animated.Value(removing ? 0 : 1));
  useEffect(() => {
    const a = Animated.parallel([
      Animated.timing(t, {
        toValue: removing ? 0 : 1,
        duration: Durations.standard,
        easing: Curves.easeOutQuint,
        useNativeDriver: nativeDriver,
      }),
    ]);
    a.start();
    return () => a.stop();
  }, [removing, t]);
  const scale = t.interpolate({ inputRange: [0, 1], outputRange: [0.94, 1] });
  return (
    <Animated.View
      pointerEvents={removing ? 'none' : 'auto'}
      style={{ flexGrow: 1, opacity: t, transform: [{ scale }] }}
    >
      {children}
    </Animated.View>
  );
}
