/*
 * Draws a verdict as a worn rubber stamp that slams onto the page and reports the moment it hits.
 * A single progress value from 0 to 1 drives everything: `stampFrameAt` turns it into scale and
 * rotation, and passing 0.6 is the impact. The border is painted separately once layout has given
 * the box a size, with flecks cut out by a mask. Under reduced motion the stamp stands at its end
 * pose and the report comes on the next frame.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { Animated, Text, View, type LayoutChangeEvent } from 'react-native';
import { Svg, Circle, Defs, G, Mask, Rect } from '@/platform/svg';

import { useGameReduceMotion } from '@/core/haptics/gameHaptics';
import { css, familyForWeight, withAlpha, type Argb } from '@/core/theme';

import { LoungeCurves, LoungeMotion } from './arcadePalette';
import { seededRandom } from './seededRandom';

export type TriviaStampVerdict = 'correct' | 'wrong';

export const kFleckSeed = 22337;

/** The 16 worn spots of the stamp's border: x and y as fractions of the box, r of its shorter side. */
export function buildStampFlecks(
  seed = kFleckSeed,
): readonly (readonly [number, number, number])[] {
  // A fixed seed gives the same wear on each run. The three draws per fleck are taken in a set
  // order, so adding or moving one changes the whole pattern.
  const next = seededRandom(seed);
  const out: [number, number, number][] = [];
  for (let i = 0; i < 16; i++) {
    // Picks the side and the place along it, clockwise from the top left: 0.1 is the top edge at x
    // 0.4, and 0.3 the right edge at y 0.2.
    const e = next();
    // A small shift across the edge, so flecks sit slightly inside or outside it.
    const j = (next() - 0.45) * 0.06;
    let x: number;
    let y: number;
    if (e < 0.25) [x, y] = [4 * e, j];
    else if (e < 0.5) [x, y] = [1 - j, 4 * (e - 0.25)];
    else if (e < 0.75) [x, y] = [1 - 4 * (e - 0.5), 1 - j];
    else [x, y] = [j, 1 - 4 * (e - 0.75)];
    out.push([x, y, 0.05 + 0.09 * next()]);
  }
  return out;
}

const flecks = buildStampFlecks();

/** Scale and rotation (degrees, clockwise) of the stamp at animation value v. */
export function stampFrameAt(v: number): { scale: number; rotation: number } {
  // The fall: scale goes from 1.75 to 0.94 and rotation from −13° to −7°. The next phase starts
  // from those same values, so the two join without a jump.
  if (v < 0.6) {
    const p = LoungeCurves.easeIn(v / 0.6);
    return { scale: 1.75 - 0.81 * p, rotation: 6 * p - 13 };
  }
  // The rebound: scale grows from 0.94 to 1 while a fading sine rocks the stamp around −7°. At v
  // 0.7, q is 0.25 and the rotation is 1.5 × 1 × 0.75 − 7 = −5.875°.
  const q = Math.min(1, Math.max(0, (v - 0.6) / 0.4));
  const c = LoungeCurves.kit(q);
  return { scale: 0.94 + 0.06 * c, rotation: 1.5 * Math.sin(2 * Math.PI * q) * (1 - q) - 7 };
}

/** The stamp's border painting on a w × h box (in a layer grown by 4 on every side). */
export function stampPaintOps(w: number, h: number, ink: Argb) {
  // Before the first layout the box is 0 × 0 and there is nothing to paint.
  if (w <= 0 || h <= 0) return null;
  return {
    outer: { inset: 1.3, radius: 3, stroke: 2.6, color: withAlpha(ink, 0.95) },
    inner: { inset: 5.6, radius: 3, stroke: 1.1, color: withAlpha(ink, 0.55) },
    punched: flecks.map(([x, y, r]) => ({ cx: x * w, cy: y * h, r: r * Math.min(w, h) })),
  };
}

function StampBorder({ w, h, ink }: { w: number; h: number; ink: Argb }) {
  // Each stamp's own mask: a page holds many stamps, and an id names one element there.
  const maskId = `stamp-flecks-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const ops = stampPaintOps(w, h, ink);
  if (!ops) return null;
  const pad = 4;
  // The inset reaches the middle of the stroke. The outer one is half its stroke width (1.3 of
  // 2.6), so the line's outer edge meets the box; a box 90 wide gives a rectangle of 87.4.
  const rect = (o: typeof ops.outer, key: string) => (
    <Rect
      key={key}
      x={pad + o.inset}
      y={pad + o.inset}
      width={w - 2 * o.inset}
      height={h - 2 * o.inset}
      rx={o.radius}
      fill="none"
      stroke={css(o.color)}
      strokeWidth={o.stroke}
    />
  );
  // The layer reaches 4 beyond the box so that flecks across the edge are not clipped. In the
  // mask, white keeps the border and the black circles punch holes in it.
  return (
    <Svg
      width={w + 2 * pad}
      height={h + 2 * pad}
      style={{ position: 'absolute', left: -pad, top: -pad }}
    >
      <Defs>
        <Mask id={maskId} x={0} y={0} width={w + 2 * pad} height={h + 2 * pad}>
          <Rect x={0} y={0} width={w + 2 * pad} height={h + 2 * pad} fill="white" />
          {ops.punched.map((f, i) => (
            <Circle key={i} cx={pad + f.cx} cy={pad + f.cy} r={f.r} fill="black" />
          ))}
        </Mask>
      </Defs>
      <G mask={`url(#${maskId})`}>
        {rect(ops.outer, 'outer')}
        {rect(ops.inner, 'inner')}
      </G>
    </Svg>
  );
}

/** The worn rubber stamp of a verdict; reports its impact once per stamping. */
export function TriviaEvidenceStamp({
  verdict,
  arm,
  onImpact,
  ink = 0xff0a1730,
  scale = 0.8,
}: {
  verdict: TriviaStampVerdict;
  /**
   * A new number stamps again, even with the same verdict.
   */
  arm: number;
  onImpact?: (() => void) | null;
  ink?: Argb;
  scale?: number;
}) {
  const reduce = useGameReduceMotion();
  const [v, setV] = useState(reduce ? 1 : 0);
  // A new stamping starts from its first frame in the render that brings it, so the frame it
  // rested on is never painted again before the slam.
  const stamping = `${arm}|${verdict}`;
  const [shown, setShown] = useState(stamping);
  // Setting state during render makes React render again before painting. The guard turns false on
  // that second pass, which ends the loop.
  if (shown !== stamping) {
    setShown(stamping);
    setV(reduce ? 1 : 0);
  }
  const [size, setSize] = useState({ w: 0, h: 0 });
  const fired = useRef(false);
  const live = useRef(true);
  // Holds the newest callback, so a parent passing a new function on each render does not restart
  // the animation. This effect stands before the stamping effect and so runs first in a shared
  // commit.
  const onImpactRef = useRef(onImpact);
  useEffect(() => {
    onImpactRef.current = onImpact;
  });
  // Read only when a stamping starts. A change of the setting midway moves the pose to rest at
  // once, but neither restarts the run nor repeats the impact.
  const reduceRef = useRef(reduce);
  useEffect(() => {
    reduceRef.current = reduce;
  });
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  useEffect(() => {
    // An effect can be torn down and run again on the same refs, as Strict Mode does in
    // development, so the flag is raised anew.
    live.current = true;
    if (reduceRef.current) {
      fired.current = true;
      setV(1);
      const frame = requestAnimationFrame(() => live.current && onImpactRef.current?.());
      return () => cancelAnimationFrame(frame);
    }
    fired.current = false;
    const value = new Animated.Value(0);
    const id = value.addListener(({ value: next }) => {
      if (!live.current) return;
      setV(next);
      // The first tick at or past 0.6 counts, since ticks rarely land on it exactly; `fired` holds
      // back the later ones. The threshold must match the one in `stampFrameAt`.
      if (!fired.current && next >= 0.6) {
        fired.current = true;
        onImpactRef.current?.();
      }
    });
    const animation = Animated.timing(value, {
      toValue: 1,
      duration: LoungeMotion.stamp,
      // Linear on purpose: the curves are applied in `stampFrameAt`, and the impact thus falls at
      // 60 % of the duration.
      easing: (x) => x,
      useNativeDriver: false,
    });
    animation.start();
    // Runs on unmount and before the next stamping, so two runs never drive the same state.
    return () => {
      animation.stop();
      value.removeListener(id);
    };
  }, [arm, verdict]);

  const frame = stampFrameAt(reduce ? 1 : v);
  return (
    <View
      aria-hidden
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      testID="trivia-stamp"
      style={{ transform: [{ rotate: `${frame.rotation}deg` }, { scale: frame.scale }] }}
    >
      <View
        onLayout={(e: LayoutChangeEvent) =>
          setSize({ w: e.nativeEvent.layout.width, h: e.nativeEvent.layout.height })
        }
        style={{ paddingHorizontal: 18 * scale, paddingVertical: 7 * scale }}
      >
        <StampBorder w={size.w} h={size.h} ink={ink} />
        <Text
          style={{
            fontFamily: familyForWeight(700),
            fontSize: 17 * scale,
            lineHeight: 17 * scale * 1.25,
            letterSpacing: 0.6,
            color: css(ink),
            textAlign: 'center',
          }}
        >
          {verdict === 'correct' ? 'درست' : 'اشتباه'}
        </Text>
      </View>
    </View>
  );
}
