/*
 * Draws the two full-screen seasonal layers: a steady glow with a one-time animation or particle
 * field, and the intro greeting. The ambient layer is a small state machine whose `stage` keeps
 * the phase together with the season it belongs to, so a late result for an earlier season is
 * ignored. A module-level set remembers the seasons that have played. The intro runs on a single
 * value from 0 to 1, which `introFrame` turns into opacity and scale, and tells its owner through
 * `onDone` when it may be removed.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Svg, Defs, LinearGradient, RadialGradient, Rect, Stop } from '@/platform/svg';

import { Curves, linear } from '@/core/motion/curves';
import { useReducedMotion } from '@/core/motion/useReducedMotion';
import { css, withAlpha } from '@/core/theme/color';
import { familyForWeight } from '@/core/theme/typography';
import { useBrightness, useTextTheme } from '@/core/theme/useAppColors';
import { VLottie } from '@/core/views/VLottie';

import { SeasonalLottieAssets } from '@/core/theme/seasonalAssets';
import { SeasonalParticles } from './SeasonalParticles';
import { seasonSpecProvider } from './seasonProviders';
import { SeasonPalette, SeasonSpec } from '@/core/theme/seasonSpec';

/**
 * A season goes from probing to lottie or stub, then fading, then done; one that has already
 * played starts at done. Only the middle three can draw the moving layer, while probing and done
 * leave just the glow.
 */
export type AmbientPhase = 'probing' | 'lottie' | 'stub' | 'fading' | 'done';
export const ambientPhaseText = (p: AmbientPhase) => `_AmbientPhase.${p}`;

/**
 * Outlives the component, so a remount does not replay a season. An id is added when its fade
 * begins, so a season switched away before that plays from the start next time.
 */
const ambientPlayed = new Set<string>();
const kStubMs = 12_000;
const kFadeMs = 800;

function SeasonGlow({ palette }: { palette: SeasonPalette }) {
  // The colour's top byte is its alpha. `>>>` shifts without a sign, so a value of 0x80 or more
  // there does not turn negative. For 0x80, a = 128 / 255 ≈ 0.50, which makes the top glow about
  // 0.31 and the bottom one 0.21.
  const a = ((palette.glow >>> 24) & 0xff) / 255;
  const top = css(withAlpha(palette.glow, a * 0.62));
  const bottom = css(withAlpha(palette.glow, a * 0.42));
  // The second gradient runs upwards, from y = 1 to 0, so both bands are strongest at the screen
  // edge and fade towards the middle. The area between 34 % and 70 % stays clear.
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
      <Defs>
        <LinearGradient id="glow-top" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={top} />
          <Stop offset="1" stopColor={top} stopOpacity={0} />
        </LinearGradient>
        <LinearGradient id="glow-bottom" x1="0" y1="1" x2="0" y2="0">
          <Stop offset="0" stopColor={bottom} />
          <Stop offset="1" stopColor={bottom} stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="34%" fill="url(#glow-top)" />
      <Rect x="0" y="70%" width="100%" height="30%" fill="url(#glow-bottom)" />
    </Svg>
  );
}

/** The ambient layer: a steady glow, plus once per season per run a short animation or particle field. */
export function SeasonalOverlay() {
  const spec = useAtomValue(seasonSpecProvider);
  const reduced = useReducedMotion();
  const dark = useBrightness() === 'dark';
  const screen = useWindowDimensions();
  const [stage, setStage] = useState<{ id: string | null; phase: AmbientPhase; stub: boolean }>({
    id: null,
    phase: 'done',
    stub: false,
  });
  const [opacity] = useState(() => new Animated.Value(1));
  const live = useRef(true);
  useEffect(() => {
    // Set again here and not only in `useRef`, because React's Strict Mode runs the cleanup and
    // then the effect once more in development.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const id = spec?.id ?? null;
  // State is changed during render on purpose: React renders again before showing anything, so a
  // new season is not drawn with the old one's phase. The ids match on the next pass, which ends
  // the loop.
  if (id !== stage.id) {
    if (!id) setStage({ id: null, phase: 'done', stub: false });
    else setStage({ id, phase: ambientPlayed.has(id) ? 'done' : 'probing', stub: false });
  }

  // Probing the base animation.
  useEffect(() => {
    if (!stage.id || stage.phase !== 'probing') return;
    // The season this check was started for. When the answer arrives, the update applies only if
    // that season is still current and still probing.
    const staged = stage.id;
    void SeasonalLottieAssets.exists(SeasonalLottieAssets.baseAsset(staged)).then((exists) => {
      if (!live.current) return;
      setStage((s) =>
        s.id === staged && s.phase === 'probing' ? { ...s, phase: exists ? 'lottie' : 'stub' } : s,
      );
    });
  }, [stage.id, stage.phase]);

  // Reduced motion hides the layer without touching the phase, so turning it off again brings the
  // layer back.
  const showsLayer =
    !reduced && (stage.phase === 'lottie' || stage.phase === 'stub' || stage.phase === 'fading');

  // Called by the particle timer and by the animation's completion. Any phase other than lottie or
  // stub is left as it is, so a second call does nothing. `stub` records which of the two was
  // playing, because the phase itself no longer tells once it is fading.
  const fadeOut = () => {
    setStage((s) => {
      if (!live.current || !s.id || (s.phase !== 'lottie' && s.phase !== 'stub')) return s;
      ambientPlayed.add(s.id);
      return { ...s, phase: 'fading', stub: s.phase === 'stub' };
    });
  };

  // The particle field plays 12 s of visible time, then fades.
  useEffect(() => {
    // Hiding the layer clears the timer, and showing it again starts a full 12 s.
    if (stage.phase !== 'stub' || !showsLayer) return;
    const timer = setTimeout(fadeOut, kStubMs);
    return () => clearTimeout(timer);
  }, [stage.phase, showsLayer]);

  useEffect(() => {
    // Restores full opacity for the next season. If a fade is still running, `setValue` stops it
    // and its callback fires, but the phase is no longer fading, so that callback changes nothing.
    if (stage.phase !== 'fading') {
      opacity.setValue(1);
      return;
    }
    // No fade is started under reduced motion; as `reduced` is a dependency, the effect runs again
    // when the setting changes.
    if (reduced) return;
    Animated.timing(opacity, {
      toValue: 0,
      duration: kFadeMs,
      easing: Curves.easeOut,
      useNativeDriver: false,
    }).start(
      () => live.current && setStage((s) => (s.phase === 'fading' ? { ...s, phase: 'done' } : s)),
    );
  }, [stage.phase, reduced, opacity]);

  if (!spec) return null;
  const palette = SeasonSpec.paletteFor(spec, dark);
  // Keeps the same view mounted through the fade; swapping particles for the animation at that
  // point would be visible.
  const particles = stage.phase === 'stub' || (stage.phase === 'fading' && stage.stub);
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="seasonal-overlay">
      <SeasonGlow palette={palette} />
      {showsLayer ? (
        <Animated.View style={[StyleSheet.absoluteFill, { opacity }]} testID="seasonal-ambient">
          {particles ? (
            <SeasonalParticles season={spec} cycleMs={16_000} />
          ) : (
            <VLottie
              asset={SeasonalLottieAssets.baseAsset(spec.id)}
              width={screen.width}
              height={screen.height}
              fit="cover"
              onComplete={fadeOut}
              errorView={<SeasonalParticles season={spec} cycleMs={16_000} />}
            />
          )}
        </Animated.View>
      ) : null}
    </View>
  );
}

/** The intro's look at controller value v: opacity, scale and glow. */
export function introFrame(v: number): { opacity: number; scale: number } {
  // The fade-in takes the first 0.22 and the fade-out the last 0.26: v = 0.11 gives 0.5, v = 0.5
  // gives 1 and v = 0.87 gives 0.13 / 0.26 = 0.5. Both ramps reach 1 at their inner ends, so there
  // is no jump at 0.22 or 0.74.
  const o = v < 0.22 ? v / 0.22 : v > 0.74 ? (1 - v) / 0.26 : 1;
  const opacity = Math.min(1, Math.max(0, o));
  // The scale grows from 0.94 to 1 and settles at v = 0.3, slightly after the card is fully
  // opaque.
  return { opacity, scale: 0.94 + 0.06 * Curves.easeOut(Math.min(1, Math.max(0, v / 0.3))) };
}

/**
 * The greeting card over a radial glow. `onDone` must keep its identity between renders: it is a
 * dependency of the effect, and since each tick sets state, a changing callback would restart the
 * run.
 */
export function SeasonalIntroReveal({
  spec,
  reduced,
  hasAnimation,
  onDone,
}: {
  spec: SeasonSpec;
  reduced: boolean;
  hasAnimation: boolean;
  onDone: () => void;
}) {
  const dark = useBrightness() === 'dark';
  const text = useTextTheme();
  const { width, height } = useWindowDimensions();
  const palette = SeasonSpec.paletteFor(spec, dark);
  const [v, setV] = useState(reduced ? 0.5 : 0);
  useEffect(() => {
    // The card stands still at full opacity for 1100 ms and then goes, without any fade.
    if (reduced) {
      const timer = setTimeout(onDone, 1100);
      return () => clearTimeout(timer);
    }
    const value = new Animated.Value(0);
    const id = value.addListener(({ value: next }) => setV(next));
    // Without an animation, 1400 ms split into about 308 ms of fade-in, a hold until 1036 ms and
    // 364 ms of fade-out. With one, the same shares stretch over 2400 ms.
    const run = Animated.timing(value, {
      toValue: 1,
      duration: hasAnimation ? 2400 : 1400,
      easing: linear,
      useNativeDriver: false,
    });
    // Unmounting stops the run with `finished` false, so `onDone` is not called from the cleanup.
    run.start(({ finished }) => finished && onDone());
    return () => {
      run.stop();
      value.removeListener(id);
    };
  }, [reduced, hasAnimation, onDone]);
  const { opacity, scale } = reduced ? { opacity: 1, scale: 1 } : introFrame(v);
  // The glow lies outside the card's fading view, so the card's opacity is multiplied into its
  // alpha to make both fade together.
  const glowAlpha = (((palette.glow >>> 24) & 0xff) / 255) * opacity;
  // The palette's gradient must hold three colours; the `!` marks below satisfy the type checker
  // but supply nothing at run time.
  const [g0, g1, g2] = SeasonPalette.gradient(palette);
  // The glow's radius is in window units, 0.9 of the shorter side: a 390 × 844 window gives 351.
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Defs>
          <RadialGradient
            id="intro-glow"
            cx="50%"
            cy="50%"
            r={0.9 * Math.min(width, height)}
            gradientUnits="userSpaceOnUse"
            fx={width / 2}
            fy={height / 2}
          >
            <Stop offset="0" stopColor={css(withAlpha(palette.glow, glowAlpha))} />
            <Stop offset="1" stopColor={css(palette.glow)} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#intro-glow)" />
      </Svg>
      <View style={[StyleSheet.absoluteFill, { alignItems: 'center', justifyContent: 'center' }]}>
        <View style={{ alignItems: 'center', opacity, transform: [{ scale }] }}>
          {hasAnimation ? (
            <>
              <VLottie
                asset={SeasonalLottieAssets.slotAsset(spec.id, 'intro')}
                width={140}
                height={140}
                fit="contain"
                errorView={null}
              />
              <View style={{ height: 16 }} />
            </>
          ) : null}
          <View
            style={{
              borderRadius: 4,
              overflow: 'hidden',
              paddingHorizontal: 24,
              paddingVertical: 16,
            }}
          >
            <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
              <Defs>
                <LinearGradient id="greeting" x1="0" y1="0" x2="1" y2="1">
                  <Stop offset="0" stopColor={css(g0!)} />
                  <Stop offset="0.5" stopColor={css(g1!)} />
                  <Stop offset="1" stopColor={css(g2!)} />
                </LinearGradient>
              </Defs>
              <Rect x="0" y="0" width="100%" height="100%" fill="url(#greeting)" />
            </Svg>
            <Animated.Text
              style={[
                text.headlineSmall,
                {
                  fontFamily: familyForWeight(600),
                  color: css(palette.onPrimary),
                  textAlign: 'center',
                },
              ]}
            >
              {spec.greeting}
            </Animated.Text>
          </View>
        </View>
      </View>
    </View>
  );
}

/** Forgets which seasons have played (tests). */
export function resetAmbientPlayed(): void {
  // Without this, a season played in one test would start as done in the next.
  ambientPlayed.clear();
}
