/*
 * Draws a pressable header whose arrow turns half a circle as the section opens. The parent holds
 * `open`; a tap only calls back, and the effect then moves the arrow to match the new state.
 */
import { useEffect, useState } from 'react';
import { Animated, Text } from 'react-native';

import { Curves, Durations } from '@/core/motion';
import { css, useAppColors, useClampedTextScale, useTextTheme } from '@/core/theme';
import { VPressable, VRtlIcon } from '@/core/views';
import { nativeDriver } from '@/platform/nativeDriver';

/** The coupon section's header; a tap opens or closes it. */
export function CouponDisclosure({
  open,
  onTap,
  reduce,
}: {
  open: boolean;
  onTap: () => void;
  reduce: boolean;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  // A header row, not a choice: 48 grown with the text scale.
  const minHeight = 48 * useClampedTextScale();
  // Created once and seeded from the first `open`, so a section mounted open starts with its arrow
  // already turned.
  const [turn] = useState(() => new Animated.Value(open ? 1 : 0));
  useEffect(() => {
    // Under reduced motion the arrow jumps straight to its end position.
    if (reduce) {
      turn.setValue(open ? 1 : 0);
      return;
    }
    const run = Animated.timing(turn, {
      toValue: open ? 1 : 0,
      duration: Durations.standard,
      easing: Curves.easeOutQuint,
      useNativeDriver: nativeDriver,
    });
    run.start();
    // Stops a run that is still going when the state flips or the header unmounts, so two runs do
    // not drive one value.
    return () => run.stop();
  }, [open, reduce, turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  return (
    <VPressable
      testID="coupon-disclosure"
      onTap={onTap}
      pressedScale={0.98}
      semanticLabel="کد تخفیف داری؟"
      accessibilityState={{ expanded: open }}
      style={{ minHeight, flexDirection: 'row', alignItems: 'center', gap: 8 }}
    >
      <VRtlIcon icon="discount" size={18} color={css(colors.fgMuted)} />
      <Text style={[text.titleSmall, { color: css(colors.fg), flex: 1 }]}>کد تخفیف داری؟</Text>
      <Animated.View style={{ transform: [{ rotate }] }}>
        <VRtlIcon icon="arrow-down" size={18} color={css(colors.fgMuted)} />
      </Animated.View>
    </VPressable>
  );
}
