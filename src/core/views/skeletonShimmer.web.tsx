import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  kShimmerFrom,
  kShimmerStops,
  kShimmerSweepMs,
  kShimmerTo,
  shimmerLine,
  type ShimmerColors,
  type SkeletonShimmerProps,
} from './skeletonShimmer.shared';

const images = new Map<string, string>();

const at = (v: number) => `${Math.round(v * 100)}%`;

/**
 * The band's gradient as a picture drawn at the box's own size: with no size of its own, the
 * picture's coordinates are the box's pixels, so the band stands across the line between the
 * two points as Android draws it, not sheared by a stretch of a square picture.
 */
function gradientImage(colors: ShimmerColors, rtl: boolean): string {
  const key = `${colors.base}|${colors.highlight}|${rtl}`;
  let image = images.get(key);
  if (!image) {
    const l = shimmerLine(rtl);
    const stops = [colors.base, colors.highlight, colors.base]
      .map((c, i) => `<stop offset="${kShimmerStops[i]}" stop-color="${c}"/>`)
      .join('');
    const line = `x1="${at(l.x1)}" y1="${at(l.y1)}" x2="${at(l.x2)}" y2="${at(l.y2)}"`;
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg">` +
      `<defs><linearGradient id="g" gradientUnits="userSpaceOnUse" ${line}>${stops}` +
      `</linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/></svg>`;
    image = `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
    images.set(key, image);
  }
  return image;
}

const pct = (v: number, dir: number) => `translateX(${v * 100 * dir}%)`;
const sheet = StyleSheet.create({
  sweep: {
    animationDuration: `${kShimmerSweepMs}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as object,
  ltr: {
    animationKeyframes: [
      { '0%': { transform: pct(kShimmerFrom, 1) }, '100%': { transform: pct(kShimmerTo, 1) } },
    ],
  } as object,
  rtl: {
    animationKeyframes: [
      { '0%': { transform: pct(kShimmerFrom, -1) }, '100%': { transform: pct(kShimmerTo, -1) } },
    ],
  } as object,
});

/**
 * On the web the band sweeps as a CSS animation, so a resting page renders nothing per frame;
 * its phase follows the clock, so every box sweeps in step.
 */
export function SkeletonShimmer({ colors, rtl, running }: SkeletonShimmerProps) {
  const [phase] = useState(() => Date.now() % kShimmerSweepMs);
  if (!running) return null;
  return (
    <View
      pointerEvents="none"
      style={[
        StyleSheet.absoluteFill,
        sheet.sweep,
        rtl ? sheet.rtl : sheet.ltr,
        {
          backgroundImage: gradientImage(colors, rtl),
          backgroundSize: '100% 100%',
          animationDelay: `-${phase}ms`,
        } as object,
      ]}
    />
  );
}

/** Whether the style sheets sweep the band by themselves: here they do. */
export const cssShimmer = true;
