import type { ReactNode } from 'react';
import type { Animated } from 'react-native';

import { kMeasureBound, useChangeMotion, useReducedMotion, type Curve } from '@/core/motion';

export type SwitchEntry = { key: string; node: ReactNode };

/**
 * The state of a switch between keyed children: a new key keeps the old child as `leaving`
 * while `t` runs 0 → 1, then drops it. `entries` holds one keyed slot per child shown, so the
 * coming child is the same view before and after. The first frame of a switch already shows
 * both at its start. Instant under reduced motion. While `ready` is false (the coming child's
 * distance is not measured yet) the switch is `held` at its start, for a short bound at most.
 */
export function useKeyedSwitch(
  caseKey: string,
  children: ReactNode,
  duration: number,
  easing: Curve,
  ready = true,
): { t: Animated.Value; leaving: SwitchEntry | null; entries: SwitchEntry[]; held: boolean } {
  const reduce = useReducedMotion();
  const { t, from, held } = useChangeMotion(caseKey, {
    duration,
    easing,
    still: reduce,
    carry: children,
    ready,
    readyWithin: kMeasureBound,
  });
  const leaving = from ? { key: from.key, node: from.carry } : null;
  const entries: SwitchEntry[] = leaving
    ? [leaving, { key: caseKey, node: children }]
    : [{ key: caseKey, node: children }];
  return { t, leaving, entries, held };
}
