/*
 * Puts a glass arrow button 12 points in from the start or end edge of its parent. An effect moves
 * one Animated.Value to 1 or 0.35 when enabled changes, and the outer view takes its opacity from
 * it. The press area follows enabled directly, so taps stop at once while the dimming still runs.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useReducedMotion } from '@/core/motion';
import { css } from '@/core/theme';
import { nativeDriver } from '@/core/views/animated';
import { VPressable } from '@/core/views/VPressable';
import { VRtlIcon } from '@/core/views/VRtlIcon';
import { BackdropBlur } from '@/platform/blur';

const kDimMs = 160;

/** A glass chevron of the full-screen viewer; a disabled one dims to 0.35 over 160 ms. */
export function GalleryChevron({
  side,
  enabled,
  onTap,
}: {
  side: 'start' | 'end';
  enabled: boolean;
  onTap: () => void;
}) {
  const reduced = useReducedMotion();
  // Starts at the resting opacity, so the effect's first run shows no fade.
  const [opacity] = useState(() => new Animated.Value(enabled ? 1 : 0.35));
  useEffect(() => {
    const to = enabled ? 1 : 0.35;
    if (reduced) {
      opacity.setValue(to);
      return;
    }
    const run = Animated.timing(opacity, {
      toValue: to,
      duration: kDimMs,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
      isInteraction: false,
    });
    run.start();
    // A change midway stops the old run, and the next starts from the opacity reached: re-enabled
    // after 80 of the 160 ms, it climbs from about 0.675.
    return () => run.stop();
  }, [enabled, reduced, opacity]);
  // The -22 margin is half the 44 height, which centres the button on the 50% line.
  return (
    <Animated.View
      style={{ position: 'absolute', top: '50%', marginTop: -22, [side]: 12, opacity }}
      testID={`pdp-gallery-chevron-${side}`}
    >
      <VPressable
        semanticLabel={side === 'end' ? 'تصویر بعدی' : 'تصویر قبلی'}
        enabled={enabled}
        onTap={enabled ? onTap : null}
        minSize={44}
        style={{
          width: 44,
          height: 44,
          borderRadius: 12,
          overflow: 'hidden',
          alignItems: 'center',
          justifyContent: 'center',
          borderWidth: 1,
          borderColor: 'rgba(255, 255, 255, 0.2)',
        }}
      >
        <BackdropBlur sigma={16} dark style={[StyleSheet.absoluteFill, { borderRadius: 12 }]} />
        <View style={[StyleSheet.absoluteFill, { backgroundColor: 'rgba(0, 0, 0, 0.28)' }]} />
        <VRtlIcon
          icon={side === 'end' ? 'arrow-end' : 'arrow-start'}
          size={22}
          color={css(0xffffffff)}
        />
      </VPressable>
    </Animated.View>
  );
}
