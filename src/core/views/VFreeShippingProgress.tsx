/*
 * Shows how far a subtotal is from free shipping, as a row with an icon and a sentence above a
 * thin bar. freeShippingModel turns the subtotal, the threshold and the optional `reached` into
 * one model; the icon, the wording, the colours and the bar all follow it, so they agree. The
 * bar's width comes from an animated value that an effect moves toward the model's fraction.
 */
import { useEffect, useState } from 'react';
import { Animated, Text, View } from 'react-native';

import { AppRadius } from '@/core/theme/shape';
import { Curves } from '@/core/motion/curves';
import { useReducedMotion } from '@/core/motion/useReducedMotion';
import { formatPrice } from '@/core/persian/price';
import { css } from '@/core/theme/color';
import { useAppColors, useTextRoles, useTextTheme } from '@/core/theme/useAppColors';

import { freeShippingModel } from './stock';
import { VRtlIcon } from './VRtlIcon';

/** "تنها" + the remaining amount + " تا ارسال رایگان". */
function RemainingText({ amount }: { amount: number }) {
  const theme = useTextTheme();
  const roles = useTextRoles();
  const colors = useAppColors();
  // The amount is a nested Text, so it wraps within the sentence; it takes the price style but the
  // sentence's font size.
  return (
    <Text style={[theme.bodySmall, { color: css(colors.fgMuted) }]}>
      {'تنها '}
      <Text style={[roles.priceLabel, { fontSize: theme.bodySmall.fontSize }]}>
        {formatPrice(amount)}
      </Text>
      {' تا ارسال رایگان'}
    </Text>
  );
}

export type VFreeShippingProgressProps = {
  subtotal: number;
  threshold: number;
  reached?: boolean | null;
  dense?: boolean;
};

/** A line and a thin bar toward the free-shipping threshold; nothing at threshold 0. */
export function VFreeShippingProgress({
  subtotal,
  threshold,
  reached,
  dense = false,
}: VFreeShippingProgressProps) {
  const colors = useAppColors();
  const theme = useTextTheme();
  const reduced = useReducedMotion();
  const model = freeShippingModel(subtotal, threshold, reached);
  // Without a model the fraction is 0, because the hooks below must run on every render, before
  // the early return.
  const fraction = model?.fraction ?? 0;
  // Starts at 0, so the first run fills the bar from empty.
  const [fill] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (reduced) {
      fill.setValue(fraction);
      return;
    }
    // Runs from wherever the bar stands: from 0.25 to 0.6 it widens from 25% to 60%. Width is a
    // layout property, which the native driver can't animate.
    const run = Animated.timing(fill, {
      toValue: fraction,
      duration: 320,
      easing: Curves.kit,
      useNativeDriver: false,
    });
    run.start();
    // A new fraction stops the running animation before the next one starts, so two never drive
    // the bar at once.
    return () => run.stop();
  }, [fraction, reduced, fill]);
  if (!model) return null;
  const done = model.reached;
  return (
    <View style={{ paddingVertical: dense ? 8 : 12, alignSelf: 'stretch' }}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <VRtlIcon
          icon={done ? 'check' : 'truck'}
          size={16}
          color={css(done ? colors.success : colors.fgMuted)}
        />
        <View style={{ width: 8 }} />
        <View style={{ flex: 1 }}>
          {done ? (
            <Text style={[theme.titleSmall, { color: css(colors.success) }]}>
              ارسال رایگان فعال شد
            </Text>
          ) : (
            <RemainingText amount={model.remaining} />
          )}
        </View>
      </View>
      <View style={{ height: 8 }} />
      <View
        style={{
          height: 3,
          borderRadius: AppRadius.hairline,
          overflow: 'hidden',
          backgroundColor: css(colors.hairline),
        }}
      >
        <Animated.View
          testID="free-shipping-fill"
          style={{
            height: 3,
            backgroundColor: css(done ? colors.success : colors.fg),
            width: fill.interpolate({
              inputRange: [0, 1],
              outputRange: ['0%', '100%'],
              extrapolate: 'clamp',
            }),
          }}
        />
      </View>
    </View>
  );
}
