/*
 * Paints the backdrops behind the lounge pages and the round. Pure functions first turn a box size
 * and a drift or glow value into a list of paint steps, and Painting draws such a list as SVG. The
 * lounge drift splits that list into layers, so that each frame only moves finished layers on the
 * UI thread and needs no React render. The room backdrop paints its steps once and animates just
 * the opacity of a halo view. Both components measure themselves first and paint nothing while the
 * size is 0, and both stop moving in the background or under reduced motion.
 */
import { useEffect, useId, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Svg, Defs, RadialGradient, Rect, Stop } from '@/platform/svg';

import { useGameReduceMotion } from '@/core/haptics/gameHaptics';
import { useAppForeground } from '@/core/motion/foreground';
import { css, withAlpha, type Argb } from '@/core/theme';
import { nativeDriver } from '@/core/views/animated';

import { kTriviaArcade, LoungeColors, LoungeCurves, LoungeMotion } from './arcadePalette';
import { loungeStyle, type LoungeMode } from './lounge/loungeStyle';
import { triviaReanimated, type TriviaReanimated } from './triviaReanimated';

type Stops = readonly { readonly offset: number; readonly color: Argb }[];

/** One step of a backdrop painting. */
export type BackdropOp =
  | { readonly kind: 'fill'; readonly color: Argb }
  | {
      readonly kind: 'radial';
      readonly cx: number;
      readonly cy: number;
      readonly r: number;
      readonly stops: Stops;
    }
  | {
      /**
       * Painting draws nothing for this kind; TriviaRoomBackdrop turns it into a view with a box
       * shadow.
       */
      readonly kind: 'halo';
      readonly inset: number;
      readonly radius: number;
      readonly strokeWidth: number;
      readonly sigma: number;
      readonly color: Argb;
      readonly opacity: number;
    };

/** The accent glow colour of a lounge page. */
export const backdropAccent = (mode?: LoungeMode): Argb =>
  mode ? loungeStyle(mode).first : LoungeColors.accent;

/** The lounge backdrop at drift value t on a w × h box. */
export function loungeBackdropOps(w: number, h: number, t: number, accent: Argb): BackdropOp[] {
  // A box without a size yields no steps, so the components can call this before their first
  // layout.
  if (w <= 0 || h <= 0) return [];
  // One unit of t is a full turn, so t and t + 1 paint the same picture.
  const a = 2 * Math.PI * t;
  // The glow radius stops shrinking below a width of 360. On 400 × 800 it is 380, and at t = 0.5
  // the first glow is centred at x = 312, y = 48 - 32 = 16.
  const R = Math.max(w, 360) * 0.95;
  const deep = LoungeColors.deep;
  // Later steps paint over earlier ones. loungeBackdropLayers takes these four apart by position,
  // so their order and number must change together with it. The sine and cosine terms here must
  // also match loungeGlowShifts.
  return [
    { kind: 'fill', color: LoungeColors.page },
    {
      kind: 'radial',
      cx: w * (0.78 + 0.06 * Math.sin(a)),
      cy: 0.06 * h + 0.08 * w * Math.cos(a),
      r: R,
      stops: [
        { offset: 0, color: withAlpha(accent, 0.3) },
        { offset: 0.45, color: withAlpha(accent, 0.1) },
        { offset: 1, color: withAlpha(accent, 0) },
      ],
    },
    {
      kind: 'radial',
      cx: w * (0.12 - 0.05 * Math.sin(a)),
      cy: h * (0.82 + 0.03 * Math.cos(a)),
      r: 0.8 * R,
      stops: [
        { offset: 0, color: 0x1f2b5bd8 },
        { offset: 1, color: 0x002b5bd8 },
      ],
    },
    {
      kind: 'radial',
      cx: w / 2,
      cy: h / 2,
      r: Math.hypot(w, h) / 2,
      stops: [
        { offset: 0, color: withAlpha(deep, 0) },
        { offset: 0.65, color: withAlpha(deep, 0.25) },
        { offset: 1, color: withAlpha(deep, 0.7) },
      ],
    },
  ];
}

/** The round's room at halo opacity `glow` on a w × h box. */
export function roomBackdropOps(w: number, h: number, glow: number): BackdropOp[] {
  if (w <= 0 || h <= 0) return [];
  const deep = LoungeColors.deep;
  const ops: BackdropOp[] = [
    { kind: 'fill', color: LoungeColors.page },
    {
      kind: 'radial',
      cx: w / 2,
      cy: h / 2,
      r: Math.hypot(w, h) / 2,
      stops: [
        { offset: 0, color: withAlpha(deep, 0) },
        { offset: 0.62, color: withAlpha(deep, 0.35) },
        { offset: 1, color: withAlpha(deep, 0.85) },
      ],
    },
  ];
  // Below this opacity the halo step is left out altogether, and with it the halo view.
  if (glow > 0.005) {
    ops.push({
      kind: 'halo',
      inset: 10,
      radius: 28,
      strokeWidth: 26,
      sigma: 26,
      color: kTriviaArcade.red,
      opacity: glow,
    });
  }
  return ops;
}

function Painting({ ops, w, h }: { ops: readonly BackdropOp[]; w: number; h: number }) {
  // The prefix keeps gradient ids apart when several paintings are mounted, as in DriftingLounge,
  // which mounts four. React's generated ids can hold punctuation, which is stripped because the
  // id goes inside `url(#...)`. The gradients use userSpaceOnUse, so centres and radii are in
  // pixels of the painting.
  const id = useId().replace(/[^a-zA-Z0-9]/g, '');
  // Gradients are numbered among the radial steps alone: in the full lounge painting step 1 uses
  // gradient 0. The filter keeps the same objects, so the `indexOf` below finds them by identity.
  // Each stop's alpha byte is moved to stopOpacity: 0x1f2b5bd8 becomes an opaque colour at 31/255,
  // about 0.12.
  const radials = ops.filter((o) => o.kind === 'radial');
  return (
    <Svg width={w} height={h} testID="backdrop-painting">
      <Defs>
        {radials.map((o, i) => (
          <RadialGradient
            key={i}
            id={`${id}r${i}`}
            cx={o.cx}
            cy={o.cy}
            r={o.r}
            gradientUnits="userSpaceOnUse"
          >
            {o.stops.map((s, j) => (
              <Stop
                key={j}
                offset={s.offset}
                stopColor={css(s.color | 0xff000000)}
                stopOpacity={((s.color >>> 24) & 0xff) / 255}
              />
            ))}
          </RadialGradient>
        ))}
      </Defs>
      {ops.map((o, i) => {
        if (o.kind === 'fill') return <Rect key={i} width={w} height={h} fill={css(o.color)} />;
        if (o.kind === 'radial') {
          return <Rect key={i} width={w} height={h} fill={`url(#${id}r${radials.indexOf(o)})`} />;
        }
        // A halo reaches this point and is left to the caller.
        return null;
      })}
    </Svg>
  );
}

/**
 * Reports 0 × 0 until the first layout event, which callers take as a sign not to draw yet.
 */
function useSize() {
  const [size, setSize] = useState({ w: 0, h: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Returning the old object for an unchanged size lets React skip the render.
    setSize((s) => (s.w === width && s.h === height ? s : { w: width, h: height }));
  };
  return { ...size, onLayout };
}

/** How far the two drifting glows of the lounge have moved from their centres at drift value t. */
export function loungeGlowShifts(w: number, h: number, t: number): readonly [Shift, Shift] {
  const a = 2 * Math.PI * t;
  return [
    { dx: 0.06 * w * Math.sin(a), dy: 0.08 * w * Math.cos(a) },
    { dx: -0.05 * w * Math.sin(a), dy: 0.03 * h * Math.cos(a) },
  ];
}

/**
 * An offset in pixels, with y pointing down.
 */
type Shift = { readonly dx: number; readonly dy: number };

/**
 * The lounge painting in layers: the field, each glow on a layer of its own (larger than the
 * box by its farthest drift, so moving the layer moves the glow's centre) and the vignette.
 */
export function loungeBackdropLayers(w: number, h: number, accent: Argb) {
  const [field, first, second, vignette] = loungeBackdropOps(w, h, 0.25, accent) as [
    BackdropOp,
    Extract<BackdropOp, { kind: 'radial' }>,
    Extract<BackdropOp, { kind: 'radial' }>,
    BackdropOp,
  ];
  // At t = 0.25 the sine is 1 and the cosine 0: the centres are found from the shifts there.
  const [a, b] = loungeGlowShifts(w, h, 0.25);
  // Takes the drift out of the centre and adds the margin, since the layer starts at -mx, -my. On
  // 400 × 800 the first glow has cx = 336 - 24 + 24 = 336 and cy = 48 + 32 = 80 in its layer,
  // which is 312, 48 in the box.
  const glow = (op: typeof first, shift: Shift, mx: number, my: number) => ({
    mx,
    my,
    op: { ...op, cx: op.cx - shift.dx + mx, cy: op.cy - shift.dy + my },
  });
  return {
    field,
    glows: [glow(first, a, 0.06 * w, 0.08 * w), glow(second, b, 0.05 * w, 0.03 * h)] as const,
    vignette,
  };
}

/** The drifting glows on the UI thread; the layers stay where they are at rest. */
function DriftingLounge({
  R,
  w,
  h,
  accent,
  drifting,
  reduce,
}: {
  /**
   * Hooks are called on this module, so it must stay the same one for as long as the component is
   * mounted.
   */
  R: TriviaReanimated;
  w: number;
  h: number;
  accent: Argb;
  drifting: boolean;
  reduce: boolean;
}) {
  // Starts at the same drift value that LoungeBackdrop uses for its still painting, so the change
  // from one to the other does not move the glows.
  const t = R.useSharedValue(0.5);
  useEffect(() => {
    // Reduced motion returns to the rest pose, while a mere pause keeps the current value.
    if (reduce) {
      R.cancelAnimation(t);
      t.set(0.5);
      return;
    }
    // Nothing to cancel here: the cleanup of the previous run has already stopped the loop, and t
    // stays where it was. A loop paused at 0.8 later runs on to 1.8.
    if (!drifting) return;
    // One loop of the drift from where it rests; a loop ends where it starts.
    t.set(
      R.withRepeat(
        R.withTiming(t.get() + 1, { duration: LoungeMotion.drift, easing: R.Easing.linear }),
        -1,
        false,
      ),
    );
    // Runs on a pause, on a change of the motion setting and on unmount; without it the endless
    // loop would go on.
    return () => R.cancelAnimation(t);
  }, [R, t, drifting, reduce]);
  // Moves the first layer by the first shift of loungeGlowShifts. The formula is repeated because
  // a worklet on the UI thread cannot call a plain JS function.
  const first = R.useAnimatedStyle(() => {
    'worklet';
    const a = 2 * Math.PI * t.get();
    return {
      transform: [{ translateX: 0.06 * w * Math.sin(a) }, { translateY: 0.08 * w * Math.cos(a) }],
    };
  });
  // The second glow swings sideways against the first, as its sine term is negative, and its
  // vertical swing follows the height instead of the width.
  const second = R.useAnimatedStyle(() => {
    'worklet';
    const a = 2 * Math.PI * t.get();
    return {
      transform: [{ translateX: -0.05 * w * Math.sin(a) }, { translateY: 0.03 * h * Math.cos(a) }],
    };
  });
  // Each glow layer overhangs the box by its margins, and the parent's hidden overflow clips it.
  // The vignette comes last so that it darkens the glows as well as the field.
  const { field, glows, vignette } = loungeBackdropLayers(w, h, accent);
  return (
    <>
      <Painting ops={[field]} w={w} h={h} />
      {glows.map((g, i) => (
        <R.default.View
          key={i}
          testID={`lounge-glow-${i}`}
          style={[
            {
              position: 'absolute',
              left: -g.mx,
              top: -g.my,
              width: w + 2 * g.mx,
              height: h + 2 * g.my,
            },
            i === 0 ? first : second,
          ]}
        >
          <Painting ops={[g.op]} w={w + 2 * g.mx} h={h + 2 * g.my} />
        </R.default.View>
      ))}
      <View style={StyleSheet.absoluteFill}>
        <Painting ops={[vignette]} w={w} h={h} />
      </View>
    </>
  );
}

/** The navy field with a drifting mode glow behind every lounge page. */
export function LoungeBackdrop({ children, mode }: { children: ReactNode; mode?: LoungeMode }) {
  const reduce = useGameReduceMotion();
  const foreground = useAppForeground();
  const { w, h, onLayout } = useSize();
  // Without a Reanimated module the backdrop falls back to one still painting at drift 0.5.
  const R = triviaReanimated();
  const accent = backdropAccent(mode);
  // Nothing drifts before the painting has a size to draw at, nor in the background.
  const drifting = !reduce && foreground && w > 0 && h > 0;
  return (
    <View style={{ flex: 1 }}>
      <View
        testID="lounge-backdrop"
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { overflow: 'hidden' }]}
        onLayout={onLayout}
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        {R && w > 0 && h > 0 ? (
          <DriftingLounge R={R} w={w} h={h} accent={accent} drifting={drifting} reduce={reduce} />
        ) : (
          <Painting ops={loungeBackdropOps(w, h, 0.5, accent)} w={w} h={h} />
        )}
      </View>
      {children}
    </View>
  );
}

/** The halo's choice: breathing, steady or none. */
export function roomGlowChoice(
  alarm: boolean,
  reduce: boolean,
  resumed: boolean,
): 'none' | 'breathing' | 'steady' {
  // With an alarm the halo stays visible in either case: reduced motion or the background only
  // makes it steady.
  if (!alarm) return 'none';
  return !reduce && resumed ? 'breathing' : 'steady';
}

/** The halo's opacity at breathing value b (0..1): 0.16 to 0.42, ease-in-out. */
export const roomBreath = (b: number) => 0.16 + (0.42 - 0.16) * LoungeCurves.easeInOut(b);

/** The round's backdrop: navy, a vignette and, on alarm, a breathing red halo. */
export function TriviaRoomBackdrop({ alarm, children }: { alarm: boolean; children: ReactNode }) {
  const reduce = useGameReduceMotion();
  const resumed = useAppForeground();
  const choice = roomGlowChoice(alarm, reduce, resumed);
  const { w, h, onLayout } = useSize();
  const [breath] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // A halo that is steady or gone does not read `breath`, so stopping it is enough.
    if (choice !== 'breathing') {
      breath.stopAnimation();
      return;
    }
    // Each spell of breathing starts at the faint end, 0.16. One full breath is two timings of
    // 1000 ms, up and back down, so the loop closes without a jump.
    breath.setValue(0);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(breath, {
          toValue: 1,
          duration: LoungeMotion.alarm,
          easing: LoungeCurves.easeInOut,
          useNativeDriver: nativeDriver,
        }),
        Animated.timing(breath, {
          toValue: 0,
          duration: LoungeMotion.alarm,
          easing: LoungeCurves.easeInOut,
          useNativeDriver: nativeDriver,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [choice, breath]);
  // For breathing, the 1 is no opacity: it only makes roomBackdropOps include the halo step, and
  // the animated value below sets what is seen.
  const glow = choice === 'none' ? 0 : choice === 'steady' ? 0.29 : 1;
  const ops = roomBackdropOps(w, h, glow);
  // Undefined before the first layout as well, because an unsized box has no steps.
  const halo = ops.find((o) => o.kind === 'halo');
  const opacity =
    choice === 'breathing'
      ? breath.interpolate({ inputRange: [0, 1], outputRange: [0.16, 0.42] })
      : glow;
  return (
    <View style={{ flex: 1 }}>
      <View
        pointerEvents="none"
        style={StyleSheet.absoluteFill}
        onLayout={onLayout}
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        <Painting ops={ops} w={w} h={h} />
        {halo && halo.kind === 'halo' ? (
          <Animated.View
            testID="room-halo"
            style={{
              position: 'absolute',
              inset: halo.inset,
              borderRadius: halo.radius,
              opacity,
              boxShadow: `0px 0px ${halo.sigma * 2}px ${halo.strokeWidth / 2}px ${css(halo.color)}, inset 0px 0px ${halo.sigma * 2}px ${halo.strokeWidth / 2}px ${css(halo.color)}`,
            }}
          />
        ) : null}
      </View>
      {children}
    </View>
  );
}
