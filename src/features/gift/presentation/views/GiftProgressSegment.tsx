import { useLayoutEffect, useState, type ReactNode } from 'react';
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

/**
 * The progress row's box: its width follows the step count over 160 ms on the kit curve, the
 * row centred and clipped inside it (1 ms under reduced motion).
 */
export function GiftProgressRowBox({ count, children }: { count: number; children: ReactNode }) {
  const reduced = useReducedMotion();
  // The current segment 20 wide, the others 4, each with 2 on either side.
  const target = count > 0 ? 24 + (count - 1) * 8 : 0;
  const [width] = useState(() => new Animated.Value(target));
  const [last, setLast] = useState(target);
  if (last !== target) setLast(target);
  useLayoutEffect(() => {
    const run = Animated.timing(width, {
      toValue: last,
      duration: reduced ? 1 : Durations.short,
      easing: Curves.kit,
      useNativeDriver: false,
      isInteraction: false,
    });
    run.start();
    return () => run.stop();
  }, [last, reduced, width]);
  return (
    <Animated.View
      testID="gift-progress-box"
      style={{ width, height: 4, overflow: 'hidden', alignItems: 'center' }}
    >
      {children}
    </Animated.View>
  );
}
