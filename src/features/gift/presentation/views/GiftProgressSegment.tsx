import { useLayoutEffect, useState } from 'react';
import { Animated } from 'react-native';

import { Curves, Durations, useReducedMotion } from '@/core/motion';

type Look = { readonly width: number; readonly color: string };

/** One step's bar of the finder's progress; its width and colour move together. */
export function GiftProgressSegment({ width, color }: Look) {
  const reduced = useReducedMotion();
  const [t] = useState(() => new Animated.Value(1));
  const [span, setSpan] = useState<{ from: Look; to: Look }>(() => ({
    from: { width, color },
    to: { width, color },
  }));
  if (span.to.width !== width || span.to.color !== color) {
    setSpan({ from: span.to, to: { width, color } });
  }
  // Before the frame is drawn, so the new look never shows ahead of its move.
  useLayoutEffect(() => {
    if (reduced) {
      t.setValue(1);
      return;
    }
    t.setValue(0);
    const run = Animated.timing(t, {
      toValue: 1,
      duration: Durations.standard,
      easing: Curves.kit,
      useNativeDriver: false,
      isInteraction: false,
    });
    run.start();
    return () => run.stop();
  }, [span, reduced, t]);
  return (
    <Animated.View
      testID="gift-progress-segment"
      style={{
        width: t.interpolate({ inputRange: [0, 1], outputRange: [span.from.width, span.to.width] }),
        height: 4,
        borderRadius: 2,
        marginHorizontal: 2,
        backgroundColor: t.interpolate({
          inputRange: [0, 1],
          outputRange: [span.from.color, span.to.color],
        }),
      }}
    />
  );
}
