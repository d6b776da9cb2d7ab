/*
 * Draws a short spray of sparks from the centre of a box and reports once when it is over. A
 * seeded generator fixes each spark's direction, life, colour and size, and the result is kept in
 * a module variable that all bursts share. An animation on the JS side then feeds the time t into
 * state, and on each render burstFrame turns seed, box size and t into groups of dots. Under
 * reduced motion nothing is drawn, yet the callback still comes.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, View, type LayoutChangeEvent } from 'react-native';
import { Svg, Circle } from '@/platform/svg';

import { useGameReduceMotion } from '@/core/haptics/gameHaptics';
import { css, type Argb } from '@/core/theme';

import { kTriviaArcade, LoungeCurves, LoungeMotion } from './arcadePalette';
import { seededRandom } from './seededRandom';

export const kBurstSeed = 35351;
const kColours = 3;

/**
 * A bucket is a slice of the spark arrays, from `first` up to but not including `first + count`.
 */
type Bucket = {
  readonly colour: number;
  readonly size: number;
  readonly first: number;
  readonly count: number;
};

/** The sparks of a burst: directions, lives and their colour and size buckets. */
export type BurstSeed = {
  readonly dx: readonly number[];
  readonly dy: readonly number[];
  readonly life: readonly number[];
  readonly buckets: readonly Bucket[];
};

/** The fixed spray of `count` sparks; every burst has the same shape. */
export function generateBurstSeed(count = 24, seed = kBurstSeed): BurstSeed {
  // Each spark takes five draws in a fixed order: angle, speed, life, colour, size. Reordering or
  // adding a draw changes the whole spray.
  const next = seededRandom(seed);
  const raw: { dx: number; dy: number; life: number; colour: number; size: number }[] = [];
  for (let i = 0; i < count; i++) {
    // For a draw between 0 and 1 the angle lies within one radian of straight up, since y points
    // down on screen.
    const theta = 2 * next() - 1 - Math.PI / 2;
    const speed = 0.55 + 0.75 * next();
    const life = 0.72 + 0.28 * next();
    const colour = Math.floor(next() * kColours);
    const size = next() < 0.5 ? 0 : 1;
    raw.push({ dx: Math.cos(theta) * speed, dy: Math.sin(theta) * speed, life, colour, size });
  }
  const dx: number[] = [];
  const dy: number[] = [];
  const life: number[] = [];
  const buckets: Bucket[] = [];
  // Regroups the sparks so that those sharing a colour and size lie side by side. This gives 3 * 2
  // = 6 buckets, and an empty one stays in the list with count 0.
  for (let colour = 0; colour < kColours; colour++) {
    for (let size = 0; size < 2; size++) {
      const members = raw.filter((p) => p.colour === colour && p.size === size);
      buckets.push({ colour, size, first: dx.length, count: members.length });
      for (const p of members) {
        dx.push(p.dx);
        dy.push(p.dy);
        life.push(p.life);
      }
    }
  }
  return { dx, dy, life, buckets };
}

/** One painted group of dots. */
export type BurstDots = {
  readonly color: Argb;
  readonly diameter: number;
  readonly opacity: number;
  readonly points: readonly (readonly [number, number])[];
};

/** What the burst paints at animation value t on a w × h box. */
export function burstFrame(
  seed: BurstSeed,
  w: number,
  h: number,
  t: number,
  colours: readonly Argb[] = [kTriviaArcade.lime, kTriviaArcade.gold, kTriviaArcade.pink],
): BurstDots[] {
  // Nothing shows at either end of the animation, so neither the first nor the last value leaves a
  // dot behind.
  if (w <= 0 || h <= 0 || t <= 0 || t >= 1) return [];
  const e = LoungeCurves.easeOutQuint(t);
  const cx = w / 2;
  const cy = h / 2;
  const R = 0.55 * Math.min(w, h);
  const G = 1.35 * R;
  // Full until t = 0.6, then a straight fade: at t = 0.8 it is 1 - 0.2 / 0.4 = 0.5.
  const opacity = t < 0.6 ? 1 : Math.min(1, Math.max(0, 1 - (t - 0.6) / 0.4));
  const out: BurstDots[] = [];
  for (const b of seed.buckets) {
    if (b.count === 0) continue;
    const points: [number, number][] = [];
    for (let i = b.first; i < b.first + b.count; i++) {
      // A shorter life ends the path sooner: with life 0.72 a spark stands still once e reaches
      // 0.72.
      const p = Math.min(1, Math.max(0, e / seed.life[i]!));
      // The pull downwards grows with p squared. In a 200 × 200 box (R = 110, G = 148.5) a spark
      // with dx 0 and dy -1 is at y = 82.125 for p = 0.5 and ends at 138.5, below the centre.
      points.push([cx + seed.dx[i]! * R * p, cy + seed.dy[i]! * R * p + G * p * p]);
    }
    // Colour indexes run from 0 to 2, so a caller's own `colours` needs at least three entries.
    out.push({ color: colours[b.colour]!, diameter: b.size === 0 ? 3.0 : 5.5, opacity, points });
  }
  return out;
}

let sharedSeed: BurstSeed | undefined;

/** A one-shot spray of sparks from the centre of its box. */
export function TriviaArcadeBurst({ onDone }: { onDone?: (() => void) | null }) {
  const reduce = useGameReduceMotion();
  const [seed] = useState(() => (sharedSeed ??= generateBurstSeed()));
  const [t, setT] = useState(0);
  const [size, setSize] = useState({ w: 0, h: 0 });
  const done = useRef(false);
  const live = useRef(true);
  const onDoneRef = useRef(onDone);
  // Runs after each render, so the mount-only effect below calls the newest callback, not the
  // first one.
  useEffect(() => {
    onDoneRef.current = onDone;
  });
  // The setting at mount decides how the end is timed. If it changes midway only the drawing
  // changes, and onDone still comes.
  const reduceAtStart = useRef(reduce);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect a second
    // time.
    live.current = true;
    const fire = () => {
      if (done.current || !live.current) return;
      done.current = true;
      onDoneRef.current?.();
    };
    if (reduceAtStart.current) {
      // Waits one frame, so the parent is not called back from within the mount effect.
      const frame = requestAnimationFrame(fire);
      return () => {
        live.current = false;
        cancelAnimationFrame(frame);
      };
    }
    const value = new Animated.Value(0);
    const id = value.addListener(({ value: v }) => live.current && setT(v));
    const animation = Animated.timing(value, {
      toValue: 1,
      duration: LoungeMotion.burst,
      // Linear, because burstFrame applies its own easing to t.
      easing: (x) => x,
      useNativeDriver: false,
    });
    // A stopped animation reports finished as false, so unmounting does not call onDone.
    animation.start(({ finished }) => finished && fire());
    return () => {
      live.current = false;
      animation.stop();
      value.removeListener(id);
    };
  }, []);

  // Has to stay below the hooks, which must run in the same order on each render.
  if (reduce) return <View style={{ width: 0, height: 0 }} testID="burst-still" />;
  const dots = burstFrame(seed, size.w, size.h, t);
  return (
    <View
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      testID="trivia-burst"
      style={{ flex: 1, alignSelf: 'stretch' }}
      onLayout={(e: LayoutChangeEvent) =>
        setSize({ w: e.nativeEvent.layout.width, h: e.nativeEvent.layout.height })
      }
    >
      {dots.length > 0 ? (
        <Svg width={size.w} height={size.h}>
          {dots.flatMap((d, i) =>
            d.points.map(([x, y], j) => (
              <Circle
                key={`${i}-${j}`}
                cx={x}
                cy={y}
                r={d.diameter / 2}
                fill={css(d.color)}
                opacity={d.opacity}
              />
            )),
          )}
        </Svg>
      ) : null}
    </View>
  );
}
