/*
 * Draws one bar of the indicator: a track that widens from 14 to 30 when active, with a fill
 * inside that follows the `BarFill` value without rerendering.
 */
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { Curves } from '@/core/motion';

import { glassBarFill, glassBarTrack, glassBarWidth, type GlassBarProps } from './glassBar.types';

export function GlassBar({ active, progress, reduce }: GlassBarProps) {
  // The initial value matches the first `active`, so a bar mounts at its final width instead of
  // growing into it.
  const [width] = useState(
    () => new Animated.Value(active ? glassBarWidth.active : glassBarWidth.idle),
  );
  useEffect(() => {
    // Width is a layout property, which the native driver can't animate.
    const a = Animated.timing(width, {
      toValue: active ? glassBarWidth.active : glassBarWidth.idle,
      duration: reduce ? 0 : 220,
      easing: Curves.kit,
      useNativeDriver: false,
    });
    a.start();
    // Stopping leaves the width where it stands, so a quick change back continues from there.
    return () => a.stop();
  }, [active, reduce, width]);
  // Without `progress` the active bar is simply full.
  const fill = progress
    ? progress.value.interpolate({
        inputRange: [0, 1],
        outputRange: ['0%', '100%'],
        extrapolate: 'clamp',
      })
    : '100%';
  return (
    <Animated.View
      style={{
        width,
        height: 3,
        borderRadius: 1.5,
        backgroundColor: glassBarTrack,
        overflow: 'hidden',
      }}
    >
      {active ? (
        <Animated.View style={{ width: fill, height: 3, backgroundColor: glassBarFill }} />
      ) : null}
    </Animated.View>
  );
}
