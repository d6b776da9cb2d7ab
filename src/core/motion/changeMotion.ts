import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { nativeDriver as platformNativeDriver } from '@/platform/nativeDriver';

import type { Curve } from './curves';

export type ChangeMotionOptions<K, C> = {
  readonly duration: number;
  readonly easing: Curve;
  /** Runs on the native driver where the platform has one (transforms and opacity only). */
  readonly nativeDriver?: boolean;
  /** Lands a change at once (reduced motion, a still tile). */
  readonly still?: boolean;
  /**
   * False holds a change at its start (t at 0) until what it needs is known, a measured
   * distance say; the timing starts once it turns true.
   */
  readonly ready?: boolean;
  /** The longest a change holds for `ready` (ms): one that never turns true starts then. */
  readonly readyWithin?: number;
  /** Whether two keys are the same; `Object.is` by default. */
  readonly same?: (a: K, b: K) => boolean;
  /** A value kept from the last render before a change (the leaving child). */
  readonly carry?: C;
  /** The key the view starts from: a first key other than this runs as a change from it. */
  readonly initial?: K;
  /** Runs once a change has landed. */
  readonly onLanded?: () => void;
};

export type ChangeMotion<K, C> = {
  /** 0 on the first frame of a change, 1 at rest. */
  readonly t: Animated.Value;
  /** The key before the change while one runs; null at rest. */
  readonly from: { readonly key: K; readonly carry: C | undefined } | null;
  readonly running: boolean;
  /** A change held at its start, waiting for `ready`. */
  readonly held: boolean;
};

type Run<K, C> = {
  readonly key: K;
  readonly t: Animated.Value;
  readonly from: ChangeMotion<K, C>['from'];
};

/** How long a change waits for a measure that may never come (a view never laid out). */
export const kMeasureBound = 200;

/**
 * Runs a change from the old `key` to the new one. The render that first shows the new key
 * already holds a fresh value at 0, so the first frame painted is the change's start on both
 * builds (no end state committed and reset later, no value set after paint); the timing starts
 * before that frame is painted. The first key stands at rest unless `initial` differs.
 */
export function useChangeMotion<K, C = undefined>(
  key: K,
  options: ChangeMotionOptions<K, C>,
): ChangeMotion<K, C> {
  const {
    duration,
    easing,
    nativeDriver = true,
    still = false,
    ready = true,
    readyWithin,
    same = Object.is,
    carry,
    initial,
    onLanded,
  } = options;
  const [run, setRun] = useState<Run<K, C>>(() =>
    initial !== undefined && !still && !same(initial, key)
      ? { key, t: new Animated.Value(0), from: { key: initial, carry: undefined } }
      : { key, t: new Animated.Value(1), from: null },
  );
  // The carry of the last frame painted, taken as the change's old side.
  const painted = useRef(carry);
  useLayoutEffect(() => {
    painted.current = carry;
  });
  let shown = run;
  if (!same(run.key, key)) {
    shown = still
      ? { key, t: new Animated.Value(1), from: null }
      : {
          key,
          t: new Animated.Value(0),
          // eslint-disable-next-line react-hooks/refs -- read once, as the change begins
          from: { key: run.key, carry: painted.current },
        };
    setRun(shown);
  } else if (still && run.from !== null) {
    // Turned still mid-way: it lands at once.
    shown = { key, t: new Animated.Value(1), from: null };
    setRun(shown);
  }
  const { t, from } = shown;
  const moving = from !== null;
  // The run whose hold ran out: it starts though `ready` never turned true.
  const [late, setLate] = useState<Animated.Value | null>(null);
  const holding = moving && !ready && late !== t;
  useEffect(() => {
    if (!holding || readyWithin === undefined) return;
    const id = setTimeout(() => setLate(t), readyWithin);
    return () => clearTimeout(id);
  }, [holding, t, readyWithin]);
  useLayoutEffect(() => {
    if (!moving || holding) return;
    let live = true;
    const timing = Animated.timing(t, {
      toValue: 1,
      duration,
      easing,
      useNativeDriver: nativeDriver && platformNativeDriver,
      isInteraction: false,
    });
    timing.start(({ finished }) => {
      live = false;
      if (!finished) return;
      setRun((r) => (r.t === t ? { ...r, from: null } : r));
      onLanded?.();
    });
    return () => {
      if (live) timing.stop();
    };
    // A run is one value; its options are read as it starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [t, moving, holding]);
  return { t, from, running: moving, held: holding };
}
