/*
 * Swells one tile to 1.04 of its size and back, 420 ms in all (168 out, 252 in), after a delay
 * worked out from its index. The timer looks at `active` once more before the swell starts.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated } from 'react-native';

import { Curves, useReducedMotion } from '@/core/motion';
import { nativeDriver } from '@/platform/nativeDriver';

import { giftPulseDelayMs } from './giftOptionGeometry';

export type GiftAttentionPulseProps = {
  readonly index: number;
  readonly active: boolean;
  readonly children: ReactNode;
};

/** Swells a tile once, in turn, while its step waits for an answer. */
export function GiftAttentionPulse({ index, active, children }: GiftAttentionPulseProps) {
  const reduced = useReducedMotion();
  const [scale] = useState(() => new Animated.Value(1));
  const live = useRef(active);
  useEffect(() => {
    live.current = active;
  });
  // Fixed on first render: a tile that mounts inactive or under reduced motion does not pulse
  // later, even if that changes.
  const [armed] = useState(() => active && !reduced);
  useEffect(() => {
    if (!armed) return;
    const run = Animated.sequence([
      Animated.timing(scale, {
        toValue: 1.04,
        duration: 168,
        easing: Curves.easeOut,
        useNativeDriver: nativeDriver,
      }),
      Animated.timing(scale, {
        toValue: 1,
        duration: 252,
        easing: Curves.kit,
        useNativeDriver: nativeDriver,
      }),
    ]);
    const timer = setTimeout(() => {
      // An answer given during the wait turns `active` off, so tiles whose turn has not come stay
      // still.
      if (live.current) run.start();
    }, giftPulseDelayMs(index));
    return () => {
      clearTimeout(timer);
      run.stop();
    };
    // The pulse is decided once per view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <Animated.View style={{ flex: 1, transform: [{ scale }] }}>{children}</Animated.View>;
}
