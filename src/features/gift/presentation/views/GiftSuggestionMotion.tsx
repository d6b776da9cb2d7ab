/*
 * Feeds a linear 0 to 1 progress into a render function, so the caller applies its own curves. An
 * animated value's listener copies every step into state, which renders the builder again.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

import { useReducedMotion } from '@/core/motion';

export type GiftSuggestionMotionProps = {
  readonly builder: (t: number) => ReactNode;
  readonly delay?: number;
  readonly duration?: number;
};

/** Runs 0 → 1 once after a short wait (at 1 at once with reduced motion). */
export function GiftSuggestionMotion({
  builder,
  delay = 220,
  duration = 460,
}: GiftSuggestionMotionProps) {
  const reduced = useReducedMotion();
  const [t, setT] = useState(0);
  useEffect(() => {
    // State stays at 0 here; the return below passes 1 instead.
    if (reduced) return;
    const value = new Animated.Value(0);
    const id = value.addListener(({ value: next }) => setT(next));
    const run = Animated.timing(value, {
      toValue: 1,
      duration,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    const timer = setTimeout(() => run.start(), delay);
    // Runs on unmount and when a timing prop changes; clearing the timer keeps a pending run from
    // starting afterwards.
    return () => {
      clearTimeout(timer);
      run.stop();
      value.removeListener(id);
    };
  }, [reduced, delay, duration]);
  return <>{builder(reduced ? 1 : t)}</>;
}
