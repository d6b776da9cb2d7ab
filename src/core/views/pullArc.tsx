/*
 * Draws the pull-to-refresh indicator, an arc that grows with the pull and spins while the refresh
 * loads. Position and opacity are interpolated straight from the machine's animated value, so they
 * move without a React render. The arc's path needs one, so a listener copies the value into state
 * when the drawn step changes. The state prop then picks between an arc that follows the pull and
 * a fixed one, and starts or stops the rotation. The painter at the end only turns a sweep into
 * SVG shapes.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { Curves } from '@/core/motion';
import { Svg, Circle, Path } from '@/platform/svg';

import { nativeDriver } from './animated';
import {
  pullArmDistance,
  pullMaxValue,
  type PullRefreshMachine,
  type PullState,
} from './pullRefreshMachine';
import { arcPath } from './VSpinner';

const kIndicator = 22;
const kStroke = 1.5;
const kSpinSweep = 0.4 * Math.PI;
// The open arc is redrawn in steps of 5°: a pull renders the indicator some 70 times at most.
const kStep = Math.PI / 36;

/**
 * Rest gets its own step, -1, so leaving or reaching it always differs from the smallest drawn
 * arcs. A value of 0.5 gives step 36 and 1 gives 72. Past 1 the step stays 72, so an overpull
 * moves the indicator without rendering it again.
 */
const arcStep = (p: number) =>
  p <= 0.001 ? -1 : Math.round((Math.min(p, 1) * 2 * Math.PI) / kStep);

/** The sweep (radians) of the arc at indicator value `p` in `state`. */
export function pullArcSweep(p: number, state: PullState): number {
  // Once the refresh loads, the pull no longer matters: a fixed 72° arc is what the rotation
  // turns.
  if (state === 'loading' || state === 'complete') return kSpinSweep;
  // The floor of 0.08 rad, about 4.6°, keeps a visible dot at the very start of a pull.
  return Math.max(Math.min(Math.max(p, 0), 1) * 2 * Math.PI, 0.08);
}

/** The indicator in the opened gap: 22 × 22, centred in it, fading in over the first 55 %. */
export function ArcRefreshLayout({
  machine,
  state,
  color,
  track,
  offset,
  reduce,
}: {
  machine: PullRefreshMachine;
  state: PullState;
  color: string;
  track: string;
  offset: number;
  reduce: boolean;
}) {
  const [p, setP] = useState(() => machine.current);
  // The last drawn step lives in a ref so the listener can compare against it without subscribing
  // again on each render.
  const drawn = useRef(arcStep(p));
  useEffect(() => {
    const id = machine.value.addListener(({ value }) => {
      // Only a change of the drawn step (or to and from rest) renders again.
      const step = arcStep(value);
      if (step === drawn.current) return;
      drawn.current = step;
      setP(value);
    });
    return () => machine.value.removeListener(id);
  }, [machine]);
  const [turn] = useState(() => new Animated.Value(0));
  const spin = useRef<Animated.CompositeAnimation | null>(null);
  // One loop runs per loading spell. Leaving that state stops it at its present angle, and only
  // idle turns it back to 0, so the arc does not jump while it is still fading out.
  useEffect(() => {
    if (reduce) return;
    if (state === 'loading') {
      if (spin.current) return;
      const loop = Animated.loop(
        Animated.timing(turn, {
          toValue: 1,
          duration: 900,
          easing: Easing.linear,
          useNativeDriver: nativeDriver,
          isInteraction: false,
        }),
      );
      spin.current = loop;
      loop.start();
      return;
    }
    spin.current?.stop();
    spin.current = null;
    if (state === 'idle') turn.setValue(0);
  }, [state, reduce, turn]);
  useEffect(() => () => spin.current?.stop(), []);
  // With the limits 1.5 and 92 px, the top runs from offset - 11 to offset + 58: half the open
  // gap, less half the indicator.
  const layout = useMemo(
    () => ({
      top: machine.value.interpolate({
        inputRange: [0, pullMaxValue],
        outputRange: [
          offset - kIndicator / 2,
          offset + (pullMaxValue * pullArmDistance) / 2 - kIndicator / 2,
        ],
        extrapolate: 'clamp',
      }),
      opacity: machine.value.interpolate({
        inputRange: [0, 0.55],
        outputRange: [0, 1],
        easing: Curves.easeOut,
        extrapolate: 'clamp',
      }),
      rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
    }),
    [machine, offset, turn],
  );
  const loading = state === 'loading' || state === 'complete';
  const shown = p > 0.001 || loading;
  return (
    <Animated.View
      aria-hidden={!loading}
      testID="pull-arc"
      pointerEvents="none"
      accessible={loading}
      accessibilityRole={loading ? 'progressbar' : undefined}
      accessibilityLabel={loading ? 'در حال بارگذاری' : undefined}
      importantForAccessibility={loading ? 'yes' : 'no-hide-descendants'}
      style={{
        position: 'absolute',
        top: 0,
        start: 0,
        end: 0,
        alignItems: 'center',
        opacity: shown ? layout.opacity : 0,
        transform: [{ translateY: layout.top }],
      }}
    >
      {shown ? (
        <Animated.View
          aria-hidden
          style={{ width: kIndicator, height: kIndicator, transform: [{ rotate: layout.rotate }] }}
        >
          <InkArcRefreshPainter
            size={kIndicator}
            color={color}
            track={track}
            sweep={pullArcSweep(p, state)}
          />
        </Animated.View>
      ) : null}
    </Animated.View>
  );
}

/** A hairline track with the arc over it, from the top clockwise by `sweep` (round ends). */
export function InkArcRefreshPainter({
  size,
  color,
  track,
  sweep,
}: {
  size: number;
  color: string;
  track: string;
  sweep: number;
}) {
  // The stroke straddles the circle's line, so half of it is taken off each side: at size 22 the
  // radius is 10.25 and nothing is clipped.
  const r = (size - kStroke) / 2;
  if (r <= 0) return null;
  const c = size / 2;
  // A whole turn is drawn as a circle: an arc path cannot end where it starts.
  const full = sweep >= 2 * Math.PI - 1e-6;
  return (
    <Svg width={size} height={size}>
      <Circle cx={c} cy={c} r={r} stroke={track} strokeWidth={kStroke} fill="none" />
      {full ? (
        <Circle cx={c} cy={c} r={r} stroke={color} strokeWidth={kStroke} fill="none" />
      ) : (
        <Path
          d={arcPath(c, c, r, sweep)}
          stroke={color}
          strokeWidth={kStroke}
          strokeLinecap="round"
          fill="none"
        />
      )}
    </Svg>
  );
}
