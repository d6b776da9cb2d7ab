/*
 * Assembles a headline from dots on a 2D canvas and then shows the real text. The measured width
 * leads to a raster, the raster to a sample, and the sample to a play run by a ParticlePlayer.
 * Frames are painted straight onto the canvas through a ref, so React renders when the dots appear
 * or go and not for their movement. Visibility and app lifecycle park and resume the player, while
 * a change of text resets the player, the replay count and the finished flag.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions, type TextStyle } from 'react-native';

import { isRtlLayout } from '@/platform/rtl';

import type { Argb } from '@/core/theme/color';
import { useAppColors, useClampedTextScale, useTextTheme } from '@/core/theme/useAppColors';

import { useStrictReducedMotion } from '@/core/motion/accessibleNavigation';
import { useLifecycleListener } from '@/core/motion/foreground';
import { ParticlePlayer } from '@/core/motion/particlePlayer';
import {
  dotRadius,
  kParticleBudget,
  particleFrame,
  sampleRgba,
  scatterFrom,
  type ParticleSample,
} from '@/core/motion/particleSample';
import { rasterizeText } from '@/core/motion/rasterizeText';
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
 * A sampled headline with the text and width it is valid for. The points array holds two floats
 * per dot and is reused from frame to frame.
 */
type Sampled = {
  text: string;
  width: number;
  data: ParticleSample;
  points: Float32Array;
  /** Room around the text for the scattered cloud. */
  margin: number;
};

/**
 * Turns a CSS-style weight into a number: "600" gives 600, while "normal" or undefined is not
 * numeric and gives 400.
 */
function numericWeight(weight: TextStyle['fontWeight']): number {
  if (weight === 'bold') return 700;
  const n = Number(weight);
  return Number.isFinite(n) && n > 0 ? n : 400;
}

/** Adds a dot per point (x, y pairs from `start` for `count`) to the path. */
function addDots(
  ctx: CanvasRenderingContext2D,
  points: Float32Array,
  start: number,
  count: number,
  ox: number,
  oy: number,
  radius: number,
) {
  for (let j = start; j < start + count; j++) {
    const x = ox + points[2 * j]!;
    const y = oy + points[2 * j + 1]!;
    // Starts a new subpath at the point where the arc begins. Without it, arc would draw a line
    // from the previous dot and the fill would cover the area between them.
    ctx.moveTo(x + radius, y);
    ctx.arc(x, y, radius, 0, 2 * Math.PI);
  }
}

/** One frame of the dots at controller value v, drawn in CSS pixels. */
function paintDots(
  canvas: HTMLCanvasElement,
  sampled: Sampled,
  v: number,
  ox: number,
  from: Argb,
  to: Argb,
) {
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  // Recovers backing pixels per CSS pixel: 600 pixels shown 300 wide give 2. Before layout
  // clientWidth is 0, so the canvas's own width is used and the ratio is 1.
  const ratio = canvas.width / Math.max(1, canvas.clientWidth || canvas.width);
  // The transform persists between frames, so it is reset first; clearRect then covers the full
  // backing store in its own pixels before the scale is put back.
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, canvas.width, canvas.height);
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  const { data, points, margin } = sampled;
  // Places the dots for v in points, so it has to come before both the glow and the bins read that
  // array.
  const frame = particleFrame(data, v, points, kAssembleMs, kStaggerMs);
  const r = dotRadius(data.cell);
  const glow = glowAlpha(frame.meanT);
  if (glow > 0) {
    ctx.beginPath();
    // The glow is one path of larger dots, filled first so that it lies under the sharp ones.
    addDots(ctx, points, 0, data.n, ox, margin, 2.1 * r);
    ctx.fillStyle = mix(from, from, 0, glow);
    ctx.fill();
  }
  // Bin 0 (p 0, w 0) is smallest, in the from colour at alpha 0.45; bin 29 (p 9, w 2) has radius
  // r, the to colour and alpha 1.
  for (let bin = 0; bin < 30; bin++) {
    const count = frame.counts[bin]!;
    if (count === 0) continue;
    const p = Math.floor(bin / 3);
    const w = bin % 3;
    ctx.beginPath();
    addDots(ctx, points, frame.offsets[bin]!, count, ox, margin, dotDiameter(r, p, w) / 2);
    ctx.fillStyle = mix(from, to, p / 9, dotAlpha(w));
    ctx.fill();
  }
}

/**
 * A headline that assembles itself from glowing dots on a 2D canvas, then shows as crisp text.
 * Plain text under reduced motion or where the text cannot be rasterised.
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
  const [sample, setSample] = useState<Sampled | null>(null);
  const [width, setWidth] = useState<number | null>(null);
  const [showDots, setShowDots] = useState(false);
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const flags = useRef({ visible: false, resumed: true, pending: false, finished: false });
  // The player keeps the callbacks it was given at play time. Going through this ref lets a
  // running play use the sample, offset and colours of the latest render.
  const paint = useRef<(v: number) => void>(() => {});
  const [player] = useState(() => new ParticlePlayer(kAssembleMs + kStaggerMs));
  const [replays] = useState(() => new ParticleReplays(plays, replayPauseMs));
  const latestStart = useRef(() => {});
  useEffect(() => () => replays.cancel(), [replays]);

  // Null once the text or width differs from what was sampled, which brings back the plain text.
  const current = sample && sample.text === text && sample.width === width ? sample : null;
  const from = colors.accent;
  const to = parseHex(merged.color) ?? colors.fg;
  // The canvas is wider than the text where needed, so scattered dots are not cut off. With width
  // 300, a text 280 wide and margin 30, the box is 340 and starts 20 to the left of the headline.
  const box = current
    ? {
        width: Math.max(width ?? 0, current.data.width + 2 * current.margin),
        height: current.data.height + 2 * current.margin,
      }
    : null;
  const ox = current && box ? (box.width - current.data.width) / 2 : 0;

  useEffect(() => {
    paint.current = (v) => {
      if (current && canvas.current) paintDots(canvas.current, current, v, ox, from, to);
    };
  });

  // A new text starts over.
  useEffect(
    () => () => {
      // Runs as cleanup, before the effects for the new text, so those find the value at the start
      // and no plays counted. On unmount it also drops a pending replay.
      player.reset();
      replays.reset();
      flags.current.finished = false;
    },
    [text, player, replays],
  );

  // Starts or resumes a play if there is a sample and nothing forbids it. Repeated calls are
  // harmless because a running player or a pending pause makes it return.
  const start = () => {
    const f = flags.current;
    if (!current || f.finished || !f.visible || !f.resumed || reduced) return;
    if (player.running || player.value >= 1 || replays.waiting) return;
    // A parked play has a value above 0 and keeps its scatter; scattering again would make the
    // dots jump.
    if (player.value === 0)
      scatterFrom(
        current.data,
        Math.random,
        isRtlLayout(),
        Math.max(18, 1.15 * current.data.height),
      );
    player.play(
      (v) => {
        // The first call mounts the canvas. Until that commit the canvas ref is null and paint
        // does nothing, so the effect on showDots draws the first visible frame.
        setShowDots(true);
        paint.current(v);
      },
      () => {
        setShowDots(false);
        // Sets the pause before the player is rewound, so a start call in between stops at
        // replays.waiting. After the last play the finished flag blocks further starts until the
        // text changes.
        if (replays.completed(() => latestStart.current())) {
          flags.current.finished = true;
          return;
        }
        // The next play scatters the dots again.
        player.reset();
      },
    );
  };
  const park = () => {
    replays.cancel();
    player.park();
  };
  useEffect(() => {
    latestStart.current = start;
  });

  useEffect(() => {
    if (reduced || width === null || width <= 0 || flags.current.pending || current) return;
    // Once the plays are done the headline rests as text, so a later change of width needs no new
    // raster.
    if (flags.current.finished) return;
    flags.current.pending = true;
    let live = true;
    const fontSize = merged.fontSize ?? 24;
    rasterizeText({
      text,
      fontSize,
      fontWeight: numericWeight(merged.fontWeight),
      lineHeight: merged.lineHeight ?? fontSize * 1.3,
      maxWidth: width,
      rtl: isRtlLayout(),
      scale,
      fontFamily: merged.fontFamily,
      fontStyle: merged.fontStyle,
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
        // A sample made anew is scattered anew.
        player.reset();
        const radius = Math.max(18, 1.15 * data.height);
        // Covers the scatter distance with half as much again, the glow radius and 2 spare pixels.
        // Height 40 gives radius 46; with a dot radius of 1 that is 69 + 2.1 + 2, rounded up to
        // 74.
        const margin = Math.ceil(1.5 * radius + 2.1 * dotRadius(data.cell) + 2);
        setSample({ text, width, data, points: new Float32Array(2 * data.n), margin });
      })
      .catch(() => {
        flags.current.pending = false;
      });
    return () => {
      live = false;
    };
  });

  useEffect(() => {
    if (current) start();
  });

  // The canvas's first frame: the dots at their current place.
  useEffect(() => {
    if (showDots) paint.current(player.value);
  }, [showDots, player]);

  useLifecycleListener((resumed) => {
    flags.current.resumed = resumed;
    if (resumed) start();
    else park();
  });

  const plain = <Text style={merged}>{text}</Text>;
  if (reduced) return plain;
  // Sizes the backing store for sharp dots on dense screens, capped at 3 to limit the pixels
  // painted per frame. Without a window, as in server rendering, it is 1.
  const ratio = typeof window === 'undefined' ? 1 : Math.min(3, window.devicePixelRatio || 1);
  return (
    <VisibilityDetector
      onVisibilityChanged={(f) => {
        // Turns the visible share into a yes or no at 5%; only a flip starts or parks the player.
        const visible = f > 0.05;
        if (visible === flags.current.visible) return;
        flags.current.visible = visible;
        if (visible) start();
        else park();
      }}
    >
      <View onLayout={(e) => setWidth(e.nativeEvent.layout.width || screen.width)}>
        {showDots && current && box ? (
          <View>
            {/* Unseen but still read: the text keeps the headline's size and name. */}
            <Text style={[merged, { opacity: 0 }]}>{text}</Text>
            <View style={StyleSheet.absoluteFill} pointerEvents="none">
              <canvas
                ref={canvas}
                aria-hidden
                data-testid="particle-dots"
                width={Math.round(box.width * ratio)}
                height={Math.round(box.height * ratio)}
                style={{
                  position: 'absolute',
                  left: ((width ?? 0) - box.width) / 2,
                  top: -current.margin,
                  width: box.width,
                  height: box.height,
                  pointerEvents: 'none',
                }}
              />
            </View>
          </View>
        ) : (
          plain
        )}
      </View>
    </VisibilityDetector>
  );
}
