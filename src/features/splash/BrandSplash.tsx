// First-screen code that renders rarely: the compiler's memoisation only adds bytes here.
'use no memo';

import { memo, useEffect, useId, useRef, useState } from 'react';
import { View } from 'react-native';
import { Svg, ClipPath, Defs, G, LinearGradient, Mask, Path, Rect, Stop } from '@/platform/svg';

import { useReducedMotion } from '@/core/motion';
import { SystemStatusBar } from '@/platform/statusBar';

import { BrandLockup } from '@/core/views/brandLockup';
import {
  fitLockup,
  kBrandSplashMs,
  lockupBoxSize,
  lockupPhases,
  shouldRepaint,
  smileWedgePath,
  wordmarkWipe,
} from './brandSplashPainter';

/**
 * Painted before the first layout too, so the full-screen view already has its colour while the
 * lockup still waits for a size.
 */
export const kSplashBackground = '#0F2544';
export const kSplashMarkInk = '#F0F4F9';
export const kSplashHatInk = '#5B8DEF';

/** The full-screen brand splash: composes the lockup over 1200 ms, then calls `onComplete` once. */
export function BrandSplash({ onComplete }: { onComplete: () => void }) {
  const reduce = useReducedMotion();
  const [progress, setProgress] = useState(0);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // Outlives a re-run of the timeline effect, so a switch of the reduced-motion setting midway
  // cannot report completion a second time.
  const fired = useRef(false);
  // Holds the newest callback outside the timeline effect's dependencies; listing `onComplete`
  // there would restart the 1200 ms whenever the parent passes a new function.
  const complete = useRef(onComplete);
  useEffect(() => {
    complete.current = onComplete;
  });

  useEffect(() => {
    let live = true;
    const fire = () => {
      if (!live || fired.current) return;
      fired.current = true;
      complete.current();
    };
    // Without motion there is no timeline: the render below passes a progress of 1, and completion
    // is reported on the next frame.
    if (reduce) {
      const frame = requestAnimationFrame(fire);
      return () => {
        live = false;
        cancelAnimationFrame(frame);
      };
    }
    const start = Date.now();
    let frame = 0;
    const tick = () => {
      if (!live) return;
      const p = Math.min(1, (Date.now() - start) / kBrandSplashMs);
      // A re-run of this effect takes a new start time, so `p` begins near 0 again. The maximum
      // keeps the drawing from going backwards: at 0.6 it holds until the new run passes 0.6.
      setProgress((old) => Math.max(old, p));
      if (p < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // Completion hangs on this timer and not on the last frame, so slow or skipped frames do not
    // hold it back. Progress goes to 1 first, so the lockup is set to its full state before the
    // owner hears of it.
    const done = setTimeout(() => {
      setProgress(1);
      fire();
    }, kBrandSplashMs);
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      clearTimeout(done);
    };
  }, [reduce]);

  // Null until `onLayout` has measured the view. A 390 × 844 screen gives a box 202.8 wide.
  const box = size ? lockupBoxSize(size.width, size.height) : null;
  return (
    <View
      testID="brand-splash"
      style={{
        flex: 1,
        backgroundColor: kSplashBackground,
        alignItems: 'center',
        justifyContent: 'center',
      }}
      onLayout={(e) => setSize(e.nativeEvent.layout)}
    >
      <SystemStatusBar dark />
      {box ? (
        <View
          accessible
          accessibilityRole="image"
          accessibilityLabel="ولمورا گجت"
          style={{ width: box.width, height: box.height }}
        >
          <LockupPicture
            width={box.width}
            height={box.height}
            progress={reduce ? 1 : progress}
            hatInk={kSplashHatInk}
            markInk={kSplashMarkInk}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `width` and `height` are the whole box in px, including the 28 px that `fitLockup` keeps free;
 * `progress` runs from 0 to 1. The memo comparison ignores progress once both values are past 920
 * / 1200, about 0.767, so the last 280 ms redraw nothing.
 */
type PictureProps = {
  width: number;
  height: number;
  progress: number;
  hatInk: string;
  markInk: string;
};

/** The lockup at one moment of its composition. */
const LockupPicture = memo(
  function LockupPicture({ width: w, height: h, progress, hatInk, markInk }: PictureProps) {
    // The ids end up inside `url(#…)` references, where characters such as the colons of `useId`
    // can break the lookup. The prefix also keeps two lockups on one page from sharing masks.
    const id = useId().replace(/[^A-Za-z0-9_-]/g, '');
    const fit = fitLockup(w, h);
    // A box 28 px high or less leaves no room for the drawing.
    if (!fit) return null;
    const phases = lockupPhases(progress);
    // The entry offsets are added in the translation, ahead of the scale, so they are px and not
    // lockup units. With `hatDrop` at 0.25 the hat sits 9 px above its place; the wordmark starts
    // 8 px below its own.
    const { scale: s, x0, y0 } = fit;
    // The mask sits inside the scaled group, so these coordinates are lockup units. The gradient
    // is clear at `x1` and opaque from `x2` on; as both move left, the wordmark appears from its
    // right edge.
    const wipe = wordmarkWipe(phases.wordmark);
    return (
      // The box around it is the one labelled image; its drawing is not read apart.
      <Svg width={w} height={h} aria-hidden>
        <Defs>
          <ClipPath id={`${id}w`}>
            <Path d={smileWedgePath(phases.smile)} />
          </ClipPath>
          <LinearGradient
            id={`${id}g`}
            gradientUnits="userSpaceOnUse"
            x1={wipe.x1}
            y1={wipe.box.top}
            x2={wipe.x2}
            y2={wipe.box.top}
          >
            <Stop offset="0" stopColor="#FFFFFF" stopOpacity={0} />
            <Stop offset="1" stopColor="#FFFFFF" stopOpacity={1} />
          </LinearGradient>
          <Mask
            id={`${id}m`}
            maskUnits="userSpaceOnUse"
            x={wipe.box.left}
            y={wipe.box.top}
            width={wipe.box.right - wipe.box.left}
            height={wipe.box.bottom - wipe.box.top}
          >
            <Rect
              x={wipe.box.left}
              y={wipe.box.top}
              width={wipe.box.right - wipe.box.left}
              height={wipe.box.bottom - wipe.box.top}
              fill={`url(#${id}g)`}
            />
          </Mask>
        </Defs>
        {phases.smile > 0 ? (
          <G transform={`translate(${x0} ${y0}) scale(${s})`}>
            <Path d={BrandLockup.smile.d} fill={markInk} clipPath={`url(#${id}w)`} />
          </G>
        ) : null}
        {phases.hatFade > 0 ? (
          <G transform={`translate(${x0} ${y0 - (1 - phases.hatDrop) * 12}) scale(${s})`}>
            <Path d={BrandLockup.hat.d} fill={hatInk} opacity={phases.hatFade} />
          </G>
        ) : null}
        {phases.wordmark > 0 ? (
          <G transform={`translate(${x0} ${y0 + (1 - phases.wordmark) * 8}) scale(${s})`}>
            <G mask={`url(#${id}m)`}>
              {BrandLockup.wordmarkShapes.map((shape, i) => (
                <Path key={i} d={shape.d} fill={markInk} />
              ))}
            </G>
          </G>
        ) : null}
      </Svg>
    );
  },
  (old, next) =>
    old.width === next.width && old.height === next.height && !shouldRepaint(old, next),
);
