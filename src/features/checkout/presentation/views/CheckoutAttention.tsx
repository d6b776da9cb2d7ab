/*
 * Wraps a checkout section and answers the guidance from the nearest scope in two independent
 * ways. The ring shows for as long as the section is the blocked one. The scroll and shake belong
 * to a tick: a new tick that names this section schedules one frame, which reveals the section and
 * then shakes it, or just reveals it under reduced motion. Outside a scope the children are shown
 * with neither.
 */
import { useEffect, useRef, useState, type ComponentRef, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { Curves, Durations, useReducedMotion } from '@/core/motion';
import { css, useAppColors } from '@/core/theme';
import { nativeDriver } from '@/platform/nativeDriver';

import type { CheckoutSection } from '../../data/checkoutGuidance';
import { useCheckoutGuidance } from './CheckoutGuidanceScope';

const kShakeMs = 240;

export type CheckoutAttentionProps = {
  readonly section: CheckoutSection;
  readonly children: ReactNode;
};

/** A section that rings while it blocks, and scrolls into view and shakes once per call. */
export function CheckoutAttention({ section, children }: CheckoutAttentionProps) {
  const guidance = useCheckoutGuidance();
  const reduce = useReducedMotion();
  const [shake] = useState(() => new Animated.Value(0));
  // Starts at 0, the tick before any call. A section that mounts when the tick is already 3
  // therefore still answers that call if it is the one named.
  const seenTick = useRef(0);
  const target = useRef<ComponentRef<typeof View>>(null);
  // The frame callback runs after its render, so it reads the current motion setting and mounted
  // state here instead of the values it closed over.
  const live = useRef({ reduce, mounted: true });
  useEffect(() => {
    live.current.reduce = reduce;
  }, [reduce]);
  useEffect(() => {
    const state = live.current;
    // Set again on every run, because React may clean up an effect and run it anew, and the
    // cleanup has set this to false.
    state.mounted = true;
    return () => {
      state.mounted = false;
      shake.stopAnimation();
    };
  }, [shake]);

  const tick = guidance?.attentionTick ?? 0;
  const called = guidance?.attentionSection === section;
  const reveal = guidance?.reveal;
  useEffect(() => {
    if (!guidance || tick === seenTick.current) return;
    // Marked as seen before the check on `called`, so a section that was not named uses the tick
    // up too and does not answer it later.
    seenTick.current = tick;
    if (!called) return;
    const frame = requestAnimationFrame(() => {
      if (!live.current.mounted) return;
      const quiet = live.current.reduce;
      if (target.current) reveal?.(target.current, !quiet);
      if (quiet) return;
      // A finished shake leaves the value at 1. Both 0 and 1 map to no offset, so going back to
      // the start does not show.
      shake.setValue(0);
      Animated.timing(shake, {
        toValue: 1,
        duration: kShakeMs,
        easing: Curves.easeOut,
        useNativeDriver: nativeDriver,
      }).start();
    });
    return () => cancelAnimationFrame(frame);
    // Only a new tick calls for attention.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tick]);

  // Swings left, right and slightly left again, and ends in place. Between stops the offset is
  // linear: 0.4 lies halfway from 0.25 to 0.55, which gives -0.5.
  const offset = shake.interpolate({
    inputRange: [0, 0.25, 0.55, 0.8, 1],
    outputRange: [0, -6, 5, -2, 0],
  });
  return (
    <Animated.View style={{ transform: [{ translateX: offset }] }}>
      <View ref={target} collapsable={false}>
        {children}
        {guidance?.blockedSection === section ? <Ring reduce={reduce} /> : null}
      </View>
    </Animated.View>
  );
}

/**
 * Mounted while the section blocks, so a later block brings a new ring with its own entrance.
 * Under reduced motion it starts at 1, fully opaque and at its final scale.
 */
function Ring({ reduce }: { reduce: boolean }) {
  const colors = useAppColors();
  const [enter] = useState(() => new Animated.Value(reduce ? 1 : 0));
  useEffect(() => {
    if (reduce) return;
    const run = Animated.timing(enter, {
      toValue: 1,
      duration: Durations.standard,
      easing: Curves.kit,
      useNativeDriver: nativeDriver,
    });
    run.start();
    return () => run.stop();
    // The ring enters once, when it appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <Animated.View
      testID="checkout-attention-ring"
      pointerEvents="none"
      style={[
        StyleSheet.absoluteFill,
        {
          borderWidth: 1.5,
          borderRadius: 4,
          borderColor: css(colors.warning),
          opacity: enter,
          transform: [{ scale: enter.interpolate({ inputRange: [0, 1], outputRange: [1.03, 1] }) }],
        },
      ]}
    />
  );
}
