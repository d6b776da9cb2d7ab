import { useLayoutEffect, useState, type ReactNode } from 'react';
import { Animated } from 'react-native';

import { useReducedMotion, type Curve } from '@/core/motion';
import { nativeDriver } from '@/core/views/animated';

export type SwitchEntry = { key: string; node: ReactNode };

/**
 * The state of a switch between keyed children: a new key keeps the old child as `leaving`
 * while `t` runs 0 → 1, then drops it. `entries` holds one keyed slot per child shown, so the
 * coming child is the same view before and after. Instant under reduced motion.
 */
export function useKeyedSwitch(
  caseKey: string,
  children: ReactNode,
  duration: number,
  easing: Curve,
): { t: Animated.Value; leaving: SwitchEntry | null; entries: SwitchEntry[] } {
  const reduce = useReducedMotion();
  const [current, setCurrent] = useState(caseKey);
  const [leaving, setLeaving] = useState<SwitchEntry | null>(null);
  const [last, setLast] = useState<ReactNode>(children);
  const [t] = useState(() => new Animated.Value(1));
  if (current !== caseKey) {
    setLeaving(reduce ? null : { key: current, node: last });
    setCurrent(caseKey);
  }
  if (last !== children) setLast(children);
  // Before paint, so the switch never shows a frame at the end state.
  useLayoutEffect(() => {
    if (!leaving) return;
    t.setValue(0);
    const run = Animated.timing(t, {
      toValue: 1,
      duration,
      easing,
      useNativeDriver: nativeDriver,
      isInteraction: false,
    });
    run.start(({ finished }) => finished && setLeaving(null));
    return () => run.stop();
  }, [leaving, t, duration, easing]);
  const entries: SwitchEntry[] = leaving
    ? [leaving, { key: caseKey, node: children }]
    : [{ key: caseKey, node: children }];
  return { t, leaving, entries };
}
