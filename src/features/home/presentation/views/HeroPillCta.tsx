/*
 * Draws a pressable pill whose ink is a circle centred on the touch and clipped by the pill's
 * rounded edge. A touch start computes the circle from the last measured size, mounts it and
 * starts a slow growth; a touch end or cancel replaces that with a quick growth and a fade, after
 * which the circle unmounts. Both phases share the grow and alpha values and go through play,
 * which lets just one animation run at a time.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Text, View, type GestureResponderEvent } from 'react-native';

import { useReducedMotion } from '@/core/motion';
import { familyForWeight, fontFamilies, useTextTheme } from '@/core/theme';
import { nativeDriver } from '@/core/views/animated';
import { VPressable } from '@/core/views/VPressable';
import { useFirstScreenFace } from '@/platform/firstScreenFace';

export type HeroPillCtaProps = {
  readonly label: string;
  /** The text colour of the slide: the pill's fill. */
  readonly fill: string;
  /** The slide's background: the label's colour. */
  readonly ink: string;
  /**
   * Null also turns off the ink.
   */
  readonly onTap: (() => void) | null;
};

// The ink's timings: it grows slowly under a finger, finishes quickly on release, then fades.
const kFadeInMs = 75;
const kHeldGrowMs = 1000;
const kReleaseGrowMs = 225;
const kFadeOutMs = 375;
/**
 * The ink's peak opacity: alpha runs from 0 to 1 and is multiplied by this.
 */
const kInkOpacity = 0.24;

type Splash = { key: number; x: number; y: number; radius: number };

/** The call to action of an illustration slide: a stadium in the text colour, inked on tap. */
export function HeroPillCta({ label, fill, ink, onTap }: HeroPillCtaProps) {
  const text = useTextTheme();
  // The bold face downloads after the first screen on the web; the browser's bold stands in.
  const bold = useFirstScreenFace(familyForWeight(700), fontFamilies.regular, '700');
  const reduced = useReducedMotion();
  // A ref, because the size is read only when a touch starts and a new layout needs no render.
  const size = useRef({ width: 0, height: 0 });
  const [splash, setSplash] = useState<Splash | null>(null);
  const [grow] = useState(() => new Animated.Value(0));
  const [alpha] = useState(() => new Animated.Value(0));
  const run = useRef<Animated.CompositeAnimation | null>(null);
  // Stops a running animation on unmount, so its completion cannot set state afterwards.
  useEffect(() => () => run.current?.stop(), []);

  const play = (animation: Animated.CompositeAnimation, done?: () => void) => {
    // Stopping ends the old animation with finished false, so its done is skipped. Without that, a
    // new touch during a fade could have its ink removed by the old fade's completion.
    run.current?.stop();
    run.current = animation;
    animation.start(({ finished }) => {
      if (finished && run.current === animation) done?.();
    });
  };
  const timing = (value: Animated.Value, toValue: number, duration: number) =>
    Animated.timing(value, {
      toValue,
      duration,
      easing: Easing.out(Easing.ease),
      useNativeDriver: nativeDriver,
      isInteraction: false,
    });

  const down = (e: GestureResponderEvent) => {
    if (!onTap || reduced) return;
    const { locationX: x, locationY: y } = e.nativeEvent;
    const { width, height } = size.current;
    // Far enough to cover the pill's farthest corner from the touch.
    const radius = Math.hypot(Math.max(x, width - x), Math.max(y, height - y));
    // The new key mounts a fresh view for each touch, and both values return to 0 below before the
    // animation starts, so the ink begins small and clear.
    setSplash({ key: Date.now(), x, y, radius });
    grow.setValue(0);
    alpha.setValue(0);
    // In parallel, the ink is fully tinted after 75 ms while it goes on growing for up to a second
    // under the finger.
    play(Animated.parallel([timing(alpha, 1, kFadeInMs), timing(grow, 1, kHeldGrowMs)]));
  };
  const up = () => {
    // Without an action or with reduced motion no splash was set, so there is nothing to finish.
    if (!splash) return;
    // Growth continues from wherever the hold left it, so even a brief tap fills the pill before
    // the fade begins.
    play(Animated.sequence([timing(grow, 1, kReleaseGrowMs), timing(alpha, 0, kFadeOutMs)]), () =>
      setSplash(null),
    );
  };

  return (
    <VPressable onTap={onTap} semanticLabel={label} minSize={40} testID="hero-pill-cta">
      <View
        testID="hero-pill-surface"
        onLayout={(e) => (size.current = e.nativeEvent.layout)}
        onTouchStart={down}
        onTouchEnd={up}
        onTouchCancel={up}
        style={{
          minHeight: 40,
          paddingHorizontal: 20,
          borderRadius: 999,
          overflow: 'hidden',
          backgroundColor: fill,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {splash ? (
          <Animated.View
            key={splash.key}
            testID="hero-pill-ink"
            pointerEvents="none"
            style={{
              position: 'absolute',
              left: splash.x - splash.radius,
              top: splash.y - splash.radius,
              width: splash.radius * 2,
              height: splash.radius * 2,
              borderRadius: splash.radius,
              backgroundColor: ink,
              opacity: Animated.multiply(alpha, kInkOpacity),
              transform: [
                { scale: grow.interpolate({ inputRange: [0, 1], outputRange: [0.2, 1] }) },
              ],
            }}
          />
        ) : null}
        <Text style={[text.labelLarge, { color: ink }, bold]}>{label}</Text>
      </View>
    </VPressable>
  );
}
