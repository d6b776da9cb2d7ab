/*
 * Plays a short burst at a window point: the season's tap animation if that asset exists, drawn
 * sparks otherwise. `launch` takes one of a limited number of slots, waits for the asset check and
 * inserts an overlay entry. The view's natural end and its unmounting both lead to one `finish`,
 * which gives the slot back and removes the entry.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Svg, Circle } from '@/platform/svg';

import { linear } from '@/core/motion/curves';
import { RootOverlay, type OverlayEntry } from '@/core/motion/rootOverlay';
import { VLottie } from '@/core/views/VLottie';
import { css, withAlpha } from '@/core/theme/color';

import { SeasonalLottieAssets } from '@/core/theme/seasonalAssets';
import { makeSparks, sparkFrame } from './seasonalPaint';
import { SeasonSpec, type SeasonPalette } from '@/core/theme/seasonSpec';

type Point = { readonly x: number; readonly y: number };

const kMaxInFlight = 2;
const kBurstMs = 850;
/**
 * Upper bound for a tap animation, so that one which never reports completion still gives its slot
 * back.
 */
const kTapSafetyMs = 1500;
let inFlight = 0;

function SparkBurst({
  point,
  palette,
  onDone,
  onDisposed,
}: {
  point: Point;
  palette: SeasonPalette;
  onDone: () => void;
  onDisposed: () => void;
}) {
  // Made once per burst; each tick of `v` re-renders, and new sparks would jump about.
  const sparks = useMemo(() => makeSparks(), []);
  const [v, setV] = useState(0);
  // Refs let the effect run once with no dependencies. Keeping the first callbacks is enough, as
  // every one `launch` creates leads to the same `finish`.
  const done = useRef(onDone);
  const disposed = useRef(onDisposed);
  useEffect(() => {
    const value = new Animated.Value(0);
    const id = value.addListener(({ value: next }) => setV(next));
    const run = Animated.timing(value, {
      toValue: 1,
      duration: kBurstMs,
      easing: linear,
      useNativeDriver: false,
    });
    run.start(({ finished }) => finished && done.current());
    const gone = disposed.current;
    return () => {
      run.stop();
      value.removeListener(id);
      gone();
    };
  }, []);
  return (
    <Svg style={StyleSheet.absoluteFill} pointerEvents="none">
      {sparks.map((s, i) => {
        const f = sparkFrame(s, v);
        // A spark without a frame at this moment is simply not drawn.
        if (!f) return null;
        const color = withAlpha(s.alt ? palette.sparkle : palette.sparkleAlt, f.alpha);
        return <Circle key={i} cx={point.x + f.x} cy={point.y + f.y} r={f.r} fill={css(color)} />;
      })}
    </Svg>
  );
}

function TapAnimation({
  point,
  asset,
  onDone,
  onDisposed,
}: {
  point: Point;
  asset: string;
  onDone: () => void;
  onDisposed: () => void;
}) {
  const done = useRef(onDone);
  const disposed = useRef(onDisposed);
  useEffect(() => {
    const timer = setTimeout(() => done.current(), kTapSafetyMs);
    const gone = disposed.current;
    return () => {
      clearTimeout(timer);
      gone();
    };
  }, []);
  // Half of 110 is 55, so the box is centred on the point: x = 100 spans 45 to 155.
  return (
    <View
      pointerEvents="none"
      style={{
        position: 'absolute',
        left: point.x - 55,
        top: point.y - 55,
        width: 110,
        height: 110,
      }}
    >
      <VLottie
        asset={asset}
        width={110}
        height={110}
        fit="contain"
        errorView={null}
        onComplete={() => done.current()}
      />
    </View>
  );
}

export type BurstEnv = {
  readonly season: SeasonSpec | null;
  readonly dark: boolean;
  readonly reducedMotion: boolean;
};

/** A short celebratory burst at a window point, in the root overlay. */
export const SeasonalBurst = {
  launch(point: Point, env: BurstEnv): void {
    const { season, dark, reducedMotion } = env;
    if (reducedMotion || !season || !RootOverlay.available || inFlight >= kMaxInFlight) return;
    const palette = SeasonSpec.paletteFor(season, dark);
    const asset = SeasonalLottieAssets.slotAsset(season.id, 'tap');
    // Counted before the asynchronous asset check, so quick taps in the same tick already meet the
    // limit.
    inFlight += 1;
    let finished = false;
    let entry: OverlayEntry | undefined;
    // Runs its body once. Removing the entry unmounts the view, whose `onDisposed` calls back in
    // here; the flag keeps the count from dropping twice.
    const finish = (deferred: boolean) => {
      if (finished) return;
      finished = true;
      inFlight -= 1;
      const e = entry;
      // Disposal comes from inside an unmount, so the removal waits a frame instead of changing
      // the overlay in the middle of it.
      if (deferred) requestAnimationFrame(() => e?.remove());
      else e?.remove();
    };
    void SeasonalLottieAssets.exists(asset).then((exists) => {
      // The overlay may have gone during the check; the slot must still be returned.
      if (!RootOverlay.available) {
        finish(false);
        return;
      }
      entry = RootOverlay.insert(() =>
        exists ? (
          <TapAnimation
            point={point}
            asset={asset}
            onDone={() => finish(false)}
            onDisposed={() => finish(true)}
          />
        ) : (
          <SparkBurst
            point={point}
            palette={palette}
            onDone={() => finish(false)}
            onDisposed={() => finish(true)}
          />
        ),
      );
    });
  },
  /** Bursts in flight now (tests). */
  get inFlight(): number {
    return inFlight;
  },
};
