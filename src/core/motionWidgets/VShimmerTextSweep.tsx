/*
 * Lays a moving band of light over a child, once per arming. Arming sets a timer; when it fires,
 * the latest flags decide whether the animated value runs from 0 to 1 or the sweep is dropped. A
 * listener copies that value into state, and each render turns it into gradient stops for the
 * masked copy of the child.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, View } from 'react-native';

import { LightOnPixels } from '@/platform/gradientMask';
import { isRtlLayout } from '@/platform/rtl';

import { css } from '@/core/theme/color';
import { useAppColors } from '@/core/theme/useAppColors';

import { useStrictReducedMotion } from '@/core/motion/accessibleNavigation';
import { useAppForeground } from '@/core/motion/foreground';
import { shimmerStops } from '@/core/motion/motionMath';
import { VisibilityDetector } from '@/core/motion/visibility';

export type VShimmerTextSweepProps = {
  children: ReactNode;
  enabled: boolean;
  delay: number;
  duration: number;
  band?: number;
};

/**
 * Passes one band of light across its child, `delay` after it is armed; a sweep that finds
 * the view off-screen or the app in the background is dropped.
 */
export function VShimmerTextSweep({
  children,
  enabled,
  delay,
  duration,
  band = 0.28,
}: VShimmerTextSweepProps) {
  const reduced = useStrictReducedMotion();
  const foreground = useAppForeground();
  const colors = useAppColors();
  const [v] = useState(() => new Animated.Value(0));
  const [value, setValue] = useState(0);
  // The timer fires long after the render that set it, so it reads these flags instead of the
  // values it closed over. `visible` is true until the detector reports otherwise.
  const flags = useRef({ visible: true, foreground, reduced, enabled });
  useEffect(() => {
    flags.current = { ...flags.current, foreground, reduced, enabled };
  });

  // The stops are worked out in render, so each step of the value has to reach React state.
  useEffect(() => {
    const id = v.addListener(({ value: next }) => setValue(next));
    return () => v.removeListener(id);
  }, [v]);

  // A change of `enabled`, `delay` or `duration` clears the pending timer and arms anew; a change
  // of visibility, foreground or reduced motion does not, so a dropped sweep stays dropped.
  useEffect(() => {
    if (!enabled) {
      v.stopAnimation();
      v.setValue(0);
      return;
    }
    const timer = setTimeout(() => {
      const f = flags.current;
      if (!f.enabled || f.reduced || !f.visible || !f.foreground) return;
      // An earlier sweep may have left the value at 1; without this reset the next would have no
      // distance to cover.
      v.setValue(0);
      Animated.timing(v, {
        toValue: 1,
        duration,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start();
    }, delay);
    return () => clearTimeout(timer);
  }, [enabled, delay, duration, v]);

  useEffect(() => {
    if (!foreground) v.stopAnimation();
  }, [foreground, v]);

  // Under reduced motion no band is drawn, even if the value is still moving. While there are
  // stops, `children` is rendered twice, once plain and once within the light, so a child with
  // state or effects has two instances during a sweep.
  const stops = reduced ? null : shimmerStops(value, band);
  const light = css(colors.onAccent);
  const rtl = isRtlLayout();
  return (
    <VisibilityDetector
      onVisibilityChanged={(f) => {
        // Written straight to the ref, without a render; exactly 5 % visible still counts as
        // off-screen.
        flags.current.visible = f > 0.05;
        if (!flags.current.visible) v.stopAnimation();
      }}
    >
      <View>
        {children}
        {stops ? (
          // The band lights only the pixels the child paints, in either theme.
          <LightOnPixels
            stops={[
              { offset: stops[0], alpha: 0 },
              { offset: stops[1], alpha: 1 },
              { offset: stops[2], alpha: 0 },
            ]}
            color={light}
            opacity={0.72}
            rtl={rtl}
          >
            {children}
          </LightOnPixels>
        ) : null}
      </View>
    </VisibilityDetector>
  );
}
