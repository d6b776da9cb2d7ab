/*
 * Draws a one-shot burst of confetti pieces as SVG shapes over its parent. The pieces are made
 * once at mount from the shared random source; layout then supplies the area, and a nonzero width
 * starts a progress value that runs on the shared frame clock. Each frame puts that value in
 * state, so the component renders again and works out the pieces from the progress and the size.
 * With reduced motion nothing is drawn and no frame is asked for.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Svg, Circle, Rect } from '@/platform/svg';

import { useReducedMotion } from '@/core/motion';
import { css, useAppColors, type Argb } from '@/core/theme';
import { afterFrameDrawn } from '@/platform/drawnFrame';

import { confettiFrame, confettiMs, makeParticles } from '../../data/confetti';
import { spinRandomProvider } from '../../providers/spinsProvider';
import { spinFrames } from '../../providers/wheelMotion';

export type SpinConfettiProps = {
  readonly particleCount: number;
  /** The pieces' colour: the main text colour of the surface below (the theme's by default). */
  readonly color?: Argb;
};

/**
 * Runs 0 → 1 once over `ms`, frame by frame, counted from the first frame drawn once `run`
 * holds (the pieces are laid out), so that frame shows the burst's start.
 */
function useBurst(ms: number, run: boolean): number {
  const [t, setT] = useState(0);
  useEffect(() => {
    if (!run) return;
    // Read once per run, so the start and the later frames are measured on the same clock even if
    // `spinFrames.clock` is replaced meanwhile.
    const clock = spinFrames.clock;
    let start = 0;
    let cancel = () => {};
    const step = () => {
      // Capped at 1, so a late frame still shows the exact end: with `ms` at 1900, 190 ms give 0.1
      // and 2500 ms give 1, after which no frame is asked for.
      const next = Math.min(1, (clock.now() - start) / ms);
      setT(next);
      if (next < 1) cancel = clock.frame(step);
    };
    const stopWaiting = afterFrameDrawn(() => {
      start = clock.now();
      cancel = clock.frame(step);
    });
    // Covers both stages: during the wait `cancel` is still the empty function, and later it drops
    // the pending frame, so no step runs after unmount.
    return () => {
      stopWaiting();
      cancel();
    };
  }, [ms, run]);
  return t;
}

/** A one-shot burst of paper pieces over its parent; give it a new key for a new burst. */
export function SpinConfetti({ particleCount, color }: SpinConfettiProps) {
  const reduce = useReducedMotion();
  const colors = useAppColors();
  const random = useAtomValue(spinRandomProvider);
  // The initialiser runs at mount only, so a later change of `particleCount` keeps the old pieces.
  const [particles] = useState(() => makeParticles(particleCount, random));
  const [size, setSize] = useState({ w: 0, h: 0 });
  const t = useBurst(confettiMs, !reduce && size.w > 0);
  if (reduce) return null;
  const pieces = confettiFrame(particles, t, size.w, size.h, color ?? colors.fg);
  return (
    <View
      aria-hidden
      testID="spin-confetti"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(t * 100) }}
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      onLayout={(e) => setSize({ w: e.nativeEvent.layout.width, h: e.nativeEvent.layout.height })}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {size.w > 0 && pieces.length > 0 ? (
        <Svg width={size.w} height={size.h}>
          {pieces.map((p, i) => {
            // SVG turns in degrees while `rotation` is in radians (π/2 becomes 90); naming the
            // piece's centre makes it spin in place.
            const turn = `rotate(${(p.rotation * 180) / Math.PI} ${p.x} ${p.y})`;
            return p.circular ? (
              <Circle
                key={i}
                testID="confetti-piece"
                cx={p.x}
                cy={p.y}
                r={p.radius}
                fill={css(p.color)}
              />
            ) : (
              <Rect
                key={i}
                testID="confetti-piece"
                x={p.x - p.width / 2}
                y={p.y - p.height / 2}
                width={p.width}
                height={p.height}
                rx={p.radius}
                fill={css(p.color)}
                transform={turn}
              />
            );
          })}
        </Svg>
      ) : null}
    </View>
  );
}
