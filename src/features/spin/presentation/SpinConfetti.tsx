/*
 * Throws a handful of pieces up from the middle of the parent and lets them fall while they fade
 * and turn. The random values are drawn once at mount, and a single animated value t, going from 0
 * to 1, drives each piece through interpolations. Distances scale with the measured box, so no
 * piece is drawn until layout has reported a width.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useReducedMotion } from '@/core/motion/useReducedMotion';
import { css, useAppColors } from '@/core/theme';
import { nativeDriver } from '@/platform/nativeDriver';

const runMs = 1900;

export interface ConfettiParticle {
  readonly start: number;
  /**
   * vx and vy are distances over the whole run, in units of 0.55 of the box height; a negative vy
   * points up.
   */
  readonly vx: number;
  readonly vy: number;
  readonly opacity: number;
  readonly size: number;
  readonly angle: number;
  /**
   * Radians turned over the whole run, from -4 up to 4.
   */
  readonly spin: number;
  readonly circle: boolean;
}

/** One burst's pieces, from a uniform generator in [0, 1). */
export function confettiParticles(count: number, random: () => number = Math.random) {
  return Array.from({ length: Math.max(0, count) }, (): ConfettiParticle => {
    // Within 0.8 radians either side of straight up. A draw of 0.5 gives exactly -π/2, so the
    // piece has practically no sideways motion.
    const angle = (random() - 0.5) * 1.6 - Math.PI / 2;
    const speed = random() * 0.9 + 0.9;
    // The order of the draws matters to a seeded generator: moving a field gives a different burst
    // for the same seed.
    return {
      vx: Math.cos(angle) * speed,
      vy: Math.sin(angle) * speed,
      start: random() * 0.3 + 0.35,
      opacity: random() * 0.5 + 0.35,
      size: random() * 6 + 5,
      angle: random() * Math.PI,
      spin: (random() - 0.5) * 8,
      circle: random() < 0.5,
    };
  });
}

/**
 * Interpolation is linear between points, so the curved fall is approximated by ten straight
 * segments.
 */
const steps = Array.from({ length: 11 }, (_, i) => i / 10);

/** A one-shot burst of paper pieces over its parent; nothing under reduced motion. */
export function SpinConfetti({ particleCount }: { particleCount: number }) {
  const reduce = useReducedMotion();
  const colors = useAppColors();
  // Fixed at the first render; a later particleCount has no effect until the component is mounted
  // again.
  const [particles] = useState(() => confettiParticles(particleCount));
  const [t] = useState(() => new Animated.Value(0));
  const [box, setBox] = useState({ w: 0, h: 0 });
  useEffect(() => {
    if (reduce) return;
    // Only opacity and transform follow t, which the native driver can animate; left and top stay
    // static because it cannot.
    const run = Animated.timing(t, {
      toValue: 1,
      duration: runMs,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    });
    run.start();
    return () => run.stop();
  }, [reduce, t]);
  if (reduce) return null;
  // With a height of 400, r is 220. A piece with vy -1.35 peaks about 52 above its start near t
  // 0.4 and ends 121 below it, since -1.35 + 1.9 = 0.55.
  const r = 0.55 * box.h;
  return (
    <View
      pointerEvents="none"
      testID="spin-confetti"
      style={StyleSheet.absoluteFill}
      onLayout={(e) => setBox({ w: e.nativeEvent.layout.width, h: e.nativeEvent.layout.height })}
    >
      {box.w > 0
        ? particles.map((p, i) => (
            <Animated.View
              key={i}
              testID="confetti-piece"
              style={{
                position: 'absolute',
                left: box.w * p.start - p.size / 2,
                top: 0.42 * box.h - (p.circle ? p.size : 0.6 * p.size) / 2,
                width: p.size,
                height: p.circle ? p.size : 0.6 * p.size,
                borderRadius: p.circle ? p.size / 2 : 1,
                backgroundColor: css(colors.fg),
                opacity: t.interpolate({ inputRange: [0, 1], outputRange: [p.opacity, 0] }),
                transform: [
                  { translateX: t.interpolate({ inputRange: [0, 1], outputRange: [0, p.vx * r] }) },
                  {
                    translateY: t.interpolate({
                      inputRange: steps,
                      outputRange: steps.map((s) => p.vy * r * s + 1.9 * r * s * s),
                    }),
                  },
                  {
                    rotate: t.interpolate({
                      inputRange: [0, 1],
                      outputRange: [`${p.angle}rad`, `${p.angle + p.spin}rad`],
                    }),
                  },
                ],
              }}
            />
          ))
        : null}
    </View>
  );
}
