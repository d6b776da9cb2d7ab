/*
 * Scales its children up and back and sweeps a band of light across them, both drawn from one
 * progress value that runs from 0 to 1. Two triggers start that run: a rise of the shared nudge
 * count, and a delay after `choiceKey` changes. A listener copies the animated value into React
 * state, so the scale and the glint are computed anew in each render. Reduced motion or `enabled`
 * being false holds back both triggers.
 */
import { useAtomValue } from 'jotai';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Svg, Defs, G, LinearGradient, Rect, Stop } from '@/platform/svg';

import { Curves, linear } from '@/core/motion/curves';
import { idleControllerProvider } from '@/core/motion/idleController';
import { useReducedMotion } from '@/core/motion/useReducedMotion';

const kPulseMs = 1200;

/** The pulse's scale at progress v: up to 1.025 over 45 %, back over 55 %. */
export function idlePulseScale(v: number): number {
  if (v <= 0 || v >= 1) return 1;
  // The two halves meet at 0.45: the rise ends at 1 + 0.025 and the fall starts from 1.025, so the
  // scale does not jump.
  if (v < 0.45) return 1 + 0.025 * Curves.easeOut(v / 0.45);
  return 1.025 - 0.025 * Curves.easeIn((v - 0.45) / 0.55);
}

/** The glint's strength: 0 at both ends, 1 in the middle. */
export function idleHump(p: number): number {
  // Folds progress about its middle: 0.25 gives x = -0.5 and a strength of 0.5 before easing.
  const x = 2 * p - 1;
  return Curves.easeInOut(Math.min(1, Math.max(0, 1 - Math.abs(x))));
}

/** The app's idle nudge count, watched without rebuilding on every poke. */
export function useIdleNudgeCount(): number {
  const controller = useAtomValue(idleControllerProvider);
  // The snapshot is a plain number, so React renders again only when the count differs, however
  // often the controller notifies.
  return useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.state.nudgeCount,
  );
}

function IdleSheen({
  progress,
  width,
  height,
}: {
  progress: number;
  width: number;
  height: number;
}) {
  // The size is zero until the first layout, and there is nothing to draw on.
  if (width <= 0 || height <= 0) return null;
  const b = 0.42 * width;
  // Sweeps from right to left: at width 100 the band is 42 wide and its left edge goes from 100 to
  // -84, outside the box at both ends.
  const left = width - (width + 2 * b) * progress;
  const cx = left + b / 2;
  const cy = height / 2;
  // The band is three times the box's height and starts one height above it, so its ends stay out
  // of sight when it is tilted by about 14 degrees around its own centre.
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
      <Defs>
        <LinearGradient id="idle-sheen" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#FFFFFF" stopOpacity={0} />
          <Stop offset="0.5" stopColor="#FFFFFF" stopOpacity={1} />
          <Stop offset="1" stopColor="#FFFFFF" stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <G
        opacity={0.16 * idleHump(progress)}
        transform={`rotate(${(-0.24 * 180) / Math.PI} ${cx} ${cy})`}
      >
        <Rect x={left} y={-height} width={b} height={3 * height} fill="url(#idle-sheen)" />
      </G>
    </Svg>
  );
}

export type VIdleNudgeProps = {
  children: ReactNode;
  enabled: boolean;
  borderRadius?: number;
  choiceKey?: unknown;
  choiceDelay?: number;
};

/**
 * Pulses its call to action with a glint when the shopper is idle, and once shortly
 * after a change of `choiceKey`.
 */
export function VIdleNudge({
  children,
  enabled,
  borderRadius = 4,
  choiceKey,
  choiceDelay = 600,
}: VIdleNudgeProps) {
  const reduced = useReducedMotion();
  const count = useIdleNudgeCount();
  const [v, setV] = useState(0);
  const [box, setBox] = useState({ width: 0, height: 0 });
  const [value] = useState(() => new Animated.Value(0));
  // Starts at the count found on mounting, so nudges from before then cause no pulse.
  const previous = useRef(count);
  // Lets the delayed choice pulse check the values at the time it fires, without making them
  // dependencies that would restart its wait.
  const live = useRef({ enabled, reduced });
  useEffect(() => {
    live.current = { enabled, reduced };
  });

  useEffect(() => {
    const id = value.addListener(({ value: next }) => setV(next));
    return () => value.removeListener(id);
  }, [value]);

  const play = useCallback(() => {
    // A trigger during a running pulse begins it again from the start.
    value.setValue(0);
    // The clock runs straight; the pulse's own curves shape it.
    Animated.timing(value, {
      toValue: 1,
      duration: kPulseMs,
      easing: linear,
      useNativeDriver: false,
    }).start();
  }, [value]);

  useEffect(() => {
    const before = previous.current;
    // Stored before the checks below, so a nudge missed while disabled is not replayed: if the
    // count went from 3 to 4 meanwhile, enabling compares 4 with 4.
    previous.current = count;
    if (!enabled || reduced) return;
    if (before < count) play();
  }, [count, enabled, reduced, play]);

  const firstChoice = useRef(true);
  useEffect(() => {
    if (firstChoice.current) {
      // The choice present on mounting is no change, so the first run only notes that it happened.
      firstChoice.current = false;
      return;
    }
    // Clearing the choice gives no pulse, and the cleanup has already cancelled a wait left from
    // the previous one.
    if (choiceKey === undefined || choiceKey === null) return;
    const timer = setTimeout(() => {
      if (!live.current.enabled || live.current.reduced) return;
      play();
    }, choiceDelay);
    return () => clearTimeout(timer);
  }, [choiceKey, choiceDelay, play]);

  useEffect(() => () => value.stopAnimation(), [value]);

  // Progress rests at 0 before the first pulse and at 1 after one, and both look the same. Layout
  // is followed here as well, so the glint knows its size when a pulse begins.
  if (reduced || v <= 0 || v >= 1) {
    return <View onLayout={(e) => setBox(e.nativeEvent.layout)}>{children}</View>;
  }
  return (
    <View onLayout={(e) => setBox(e.nativeEvent.layout)}>
      <View style={{ transform: [{ scale: idlePulseScale(v) }] }}>{children}</View>
      <View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { borderRadius, overflow: 'hidden' }]}
      >
        <IdleSheen progress={v} width={box.width} height={box.height} />
      </View>
    </View>
  );
}
