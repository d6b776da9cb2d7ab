/*
 * Swells its children briefly whenever `pulse` changes to another nonzero value; at zero or under
 * reduced motion they are drawn without a wrapper. The effect rewinds one lasting Animated.Value
 * to 0 and runs it to 1.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useGameReduceMotion } from '@/core/haptics/gameHaptics';

// 1 + 0.14·sin(πt), sampled finely enough to read as the curve.
const kSteps = 24;
const kInput = Array.from({ length: kSteps + 1 }, (_, i) => i / kSteps);
/**
 * Starts and ends at 1 and peaks at 1.14 for t = 0.5, so the children finish at their own size.
 */
const kScale = kInput.map((t) => 1 + 0.14 * Math.sin(Math.PI * t));

export function CoinPop({ pulse, children }: { pulse: number; children: React.ReactNode }) {
  const reduce = useGameReduceMotion();
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (pulse === 0 || reduce) return;
    t.setValue(0);
    Animated.timing(t, {
      toValue: 1,
      duration: 260,
      easing: Easing.bezier(0, 0, 0.58, 1),
      useNativeDriver: false,
    }).start();
  }, [pulse, reduce, t]);
  if (pulse === 0 || reduce) return <>{children}</>;
  const scale = t.interpolate({ inputRange: kInput, outputRange: kScale });
  return <Animated.View style={{ transform: [{ scale }] }}>{children}</Animated.View>;
}
