/*
 * Turns a headline into dots that fly together, drawn with Skia, then swaps in the real text. The
 * measured width triggers rasterising, the raster is sampled into dots, and the stored sample lets
 * a play start. An Animated value runs from 0 to 1 and is copied into state, so each step
 * re-renders the dots. Flags in a ref join visibility, app lifecycle and play progress; losing
 * either of the first two parks the play, and regaining it resumes from the same value.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type TextStyle,
} from 'react-native';

import { isRtlLayout } from '@/platform/rtl';

import type { Argb } from '@/core/theme/color';
import { useAppColors, useClampedTextScale, useTextTheme } from '@/core/theme/useAppColors';

import { useStrictReducedMotion } from '@/core/motion/accessibleNavigation';
import { useLifecycleListener } from '@/core/motion/foreground';
import {
  dotRadius,
  kParticleBudget,
  particleFrame,
  sampleRgba,
  scatterFrom,
  type ParticleSample,
} from '@/core/motion/particleSample';
import { loadSkia, rasterizeText } from '@/core/motion/rasterizeText';
import { VisibilityDetector } from '@/core/motion/visibility';

import {
  dotAlpha,
  dotDiameter,
  glowAlpha,
  kAssembleMs,
  kStaggerMs,
  mix,
  parseHex,
  ParticleReplays,
  type VParticleTextProps,
} from './VParticleText.shared';

export type { VParticleTextProps } from './VParticleText.shared';

/**
 * Draws one frame at controller value v. Dots are grouped by bin so that a whole group shares one
 * width and colour and needs one Points element.
 */
function Dots({
  sample,
  v,
  points,
  from,
  to,
}: {
  sample: ParticleSample;
  v: number;
  points: Float32Array;
  from: Argb;
  to: Argb;
}) {
  const mod = loadSkia();
  if (!mod) return null;
  const { Canvas, Points, vec } = mod;
  // Must run before points is read below: it places the dots for v in that shared array, and its
  // offsets and counts say which stretch belongs to which bin.
  const frame = particleFrame(sample, v, points, kAssembleMs, kStaggerMs);
  const r = dotRadius(sample.cell);
  const all: ReturnType<typeof vec>[] = [];
  const groups: { pts: ReturnType<typeof vec>[]; width: number; color: string }[] = [];
  // Ten progress steps times three weights make 30 bins. Bin 17, for example, gives p = 5 and w =
  // 2.
  for (let bin = 0; bin < 30; bin++) {
    const count = frame.counts[bin]!;
    if (count === 0) continue;
    const p = Math.floor(bin / 3);
    const w = bin % 3;
    const start = frame.offsets[bin]!;
    const pts = Array.from({ length: count }, (_, j) =>
      vec(points[2 * (start + j)]!, points[2 * (start + j) + 1]!),
    );
    all.push(...pts);
    groups.push({
      pts,
      width: dotDiameter(r, p, w),
      color: mix(from, to, p / 9, dotAlpha(w)),
    });
  }
  // The glow fades as the dots arrive: a mean progress of 0.5 gives alpha 0.14, and from 0.995 on
  // it is 0 and the layer is left out.
  const glow = glowAlpha(frame.meanT);
  return (
    <Canvas style={StyleSheet.absoluteFill} pointerEvents="none">
      {glow > 0 ? (
        <Points
          points={all}
          mode="points"
          strokeWidth={4.2 * r}
          strokeCap="round"
          color={mix(from, from, 0, glow)}
        />
      ) : null}
      {groups.map((g, i) => (
        <Points
          key={i}
          points={g.pts}
          mode="points"
          strokeWidth={g.width}
          strokeCap="round"
          color={g.color}
        />
      ))}
    </Canvas>
  );
}

/**
 * A headline that assembles itself from glowing dots, then shows as crisp text. Plain text
 * under reduced motion or wherever off-screen rasterising is not available.
 */
export function VParticleText({
  text,
  style,
  plays = 1,
  replayPauseMs = 1600,
}: VParticleTextProps) {
  const reduced = useStrictReducedMotion();
  const colors = useAppColors();
  const theme = useTextTheme();
  const scale = useClampedTextScale();
  const screen = useWindowDimensions();
  const merged: TextStyle = { ...theme.titleLarge, ...style, textAlign: 'center' };
  const [sample, setSample] = useState<{
    text: string;
    width: number;
    data: ParticleSample;
    points: Float32Array;
  } | null>(null);
  const [width, setWidth] = useState<number | null>(null);
  const [showDots, setShowDots] = useState(false);
  const [v, setV] = useState(0);
  const [ctrl] = useState(() => new Animated.Value(0));
  // Kept in a ref so callbacks from earlier renders read and write the same current values,
  // without causing a render.
  const flags = useRef({
    visible: false,
    resumed: true,
    pending: false,
    finished: false,
    running: false,
  });
  const [replays] = useState(() => new ParticleReplays(plays, replayPauseMs));
  // The replay timer can fire many renders after it was set. Calling through this ref gives it the
  // newest start, with the current sample and settings.
  const latestStart = useRef(() => {});
  useEffect(() => () => replays.cancel(), [replays]);

  useEffect(() => {
    const id = ctrl.addListener(({ value }) => setV(value));
    return () => ctrl.removeListener(id);
  }, [ctrl]);

  // A sample counts only for the text and width it was made from. When either changes this becomes
  // null, the plain text shows and a new raster is requested.
  const current = sample && sample.text === text && sample.width === width ? sample.data : null;

  // Starts or resumes a play. It may be called at any time, since the guards turn it into a no-op
  // while a play runs, a pause is pending, the plays are used up or the view is parked.
  const start = () => {
    const f = flags.current;
    if (!current || f.finished || f.running || replays.waiting) return;
    if (!f.visible || !f.resumed || reduced) return;
    f.running = true;
    ctrl.stopAnimation((at) => {
      if (at >= 1) {
        flags.current.running = false;
        return;
      }
      // Scatter only from the very beginning; a parked play resumes with the positions it had. The
      // distance is at least 18: height 10 gives 18, height 40 gives 46.
      if (at === 0)
        scatterFrom(current, Math.random, isRtlLayout(), Math.max(18, 1.15 * current.height));
      setShowDots(true);
      // The time left shrinks with the progress made, which keeps the speed constant: resuming at
      // 0.4 takes 0.6 * 1000 = 600 ms.
      Animated.timing(ctrl, {
        toValue: 1,
        duration: (1 - at) * (kAssembleMs + kStaggerMs),
        easing: Easing.linear,
        useNativeDriver: false,
      }).start(({ finished }) => {
        // Cleared for an interrupted play too, or start could not resume it. In that case the dots
        // stay on screen where they stopped.
        flags.current.running = false;
        if (!finished) return;
        setShowDots(false);
        // The pause is set before the value is rewound, so the start call in the effect after that
        // re-render stops at replays.waiting instead of skipping the pause.
        if (replays.completed(() => latestStart.current())) {
          flags.current.finished = true;
          return;
        }
        // The next play scatters the dots again.
        ctrl.setValue(0);
      });
    });
  };
  // Keeps the controller value and the count of finished plays. If a pause was pending, the next
  // start begins the following play without waiting out the rest.
  const park = () => {
    replays.cancel();
    ctrl.stopAnimation();
  };
  useEffect(() => {
    latestStart.current = start;
  });

  useEffect(() => {
    if (reduced || width === null || width <= 0 || flags.current.pending || current) return;
    // This effect runs after each render, so the flag prevents a second request while one is in
    // progress.
    flags.current.pending = true;
    let live = true;
    const fontSize = merged.fontSize ?? 24;
    rasterizeText({
      text,
      fontSize,
      fontWeight: Number(merged.fontWeight ?? 800) || 800,
      lineHeight: merged.lineHeight ?? fontSize * 1.3,
      maxWidth: width,
      rtl: isRtlLayout(),
      scale,
    })
      .then((raster) => {
        flags.current.pending = false;
        if (!live || !raster) return;
        const data = sampleRgba({
          ...raster,
          budget: kParticleBudget(screen),
          rtl: isRtlLayout(),
          random: Math.random,
        });
        if (!data) return;
        setSample({ text, width, data, points: new Float32Array(2 * data.n) });
      })
      .catch(() => {
        flags.current.pending = false;
      });
    return () => {
      live = false;
    };
  });

  // No dependency list: a new sample starts here, and on other renders the guards in start return
  // early.
  useEffect(() => {
    if (current) start();
  });

  useLifecycleListener((resumed) => {
    flags.current.resumed = resumed;
    if (resumed) start();
    else park();
  });

  const plain = <Text style={merged}>{text}</Text>;
  if (reduced) return plain;
  return (
    <VisibilityDetector
      onVisibilityChanged={(f) => {
        // A visible share of 5% or less counts as hidden. Acting only when this flips keeps small
        // scroll changes from calling start or park again.
        const visible = f > 0.05;
        if (visible === flags.current.visible) return;
        flags.current.visible = visible;
        if (visible) start();
        else park();
      }}
    >
      <View onLayout={(e) => setWidth(e.nativeEvent.layout.width || screen.width)}>
        {showDots && current ? (
          <View>
            <Text
              aria-hidden
              style={[merged, { opacity: 0 }]}
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
            >
              {text}
            </Text>
            <View style={StyleSheet.absoluteFill} pointerEvents="none">
              <View style={{ marginHorizontal: ((width ?? 0) - current.width) / 2 }}>
                <Dots
                  sample={current}
                  v={v}
                  points={sample!.points}
                  from={colors.accent}
                  to={parseHex(merged.color) ?? colors.fg}
                />
              </View>
            </View>
          </View>
        ) : (
          plain
        )}
      </View>
    </VisibilityDetector>
  );
}
