import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useGameReduceMotion } from '@/core/haptics/gameHaptics';

export function CoinPop({ pulse, children }: { pulse: number; children: React.ReactNode }) {
  const reduce = useGameReduceMotion();
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (pulse === 0 || reduce) return;
    t.setValue(0);
    Animated.timing(t, {
      toValue: 1,
      duration: 260,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
  }, [pulse, reduce, t]);
  if (pulse === 0 || reduce) return <>{children}</>;
  const scale = t.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 1.14, 1] });
  return <Animated.View style={{ transform: [{ scale }] }}>{children}</Animated.View>;
}
