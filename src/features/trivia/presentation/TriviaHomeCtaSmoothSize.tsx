import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, View } from 'react-native';

import { Curves, Durations } from '@/core/motion/curves';
import { useReducedMotion } from '@/core/motion/useReducedMotion';

/**
 * Holds its content at the top start and moves to a new content height over 160 ms on the
 * ease-out-quint curve; at once under reduced motion.
 */
export function TriviaHomeCtaSmoothSize({ children }: { children: ReactNode }) {
  const reduced = useReducedMotion();
  const [height] = useState(() => new Animated.Value(0));
  const [measured, setMeasured] = useState(false);
  const last = useRef<number | null>(null);
  const run = useRef<Animated.CompositeAnimation | null>(null);
  useEffect(() => () => run.current?.stop(), []);
  const onLayout = (next: number) => {
    const was = last.current;
    if (was === next) return;
    last.current = next;
    run.current?.stop();
    if (was === null || reduced) {
      height.setValue(next);
      setMeasured(true);
      return;
    }
    run.current = Animated.timing(height, {
      toValue: next,
      duration: Durations.short,
      easing: Curves.easeOutQuint,
      // Height is a layout property: no native driver.
      useNativeDriver: false,
    });
    run.current.start();
  };
  return (
    <Animated.View
      pointerEvents="box-none"
      style={{ height: measured ? height : undefined, overflow: 'hidden' }}
      testID="trivia-home-card-size"
    >
      <View
        pointerEvents="box-none"
        onLayout={(e) => onLayout(e.nativeEvent.layout.height)}
        style={measured ? { position: 'absolute', top: 0, start: 0, end: 0 } : undefined}
      >
        {children}
      </View>
    </Animated.View>
  );
}
