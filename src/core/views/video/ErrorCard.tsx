/*
 * Covers its parent with the placeholder colour and centres a warning icon, a failure message and
 * a retry button in a column. It holds no state: a tap on the button just calls `onRetry`, and the
 * owner decides when the card goes away.
 */
import { StyleSheet, Text, View } from 'react-native';

import { css } from '@/core/theme/color';
import { useAppColors, useTextTheme } from '@/core/theme/useAppColors';

import { VPressable } from '../VPressable';
import { VRtlIcon } from '../VRtlIcon';

export type ErrorCardProps = { onRetry: () => void };

/** The player's failure card with a retry. */
export function ErrorCard({ onRetry }: ErrorCardProps) {
  const colors = useAppColors();
  const theme = useTextTheme();
  // The absolute fill takes its size from the parent and adds no height of its own, so the parent
  // must already have a size, such as one from an aspect ratio.
  return (
    <View
      style={[
        StyleSheet.absoluteFill,
        {
          backgroundColor: css(colors.bgPlaceholder),
          padding: 16,
          alignItems: 'center',
          justifyContent: 'center',
        },
      ]}
    >
      <VRtlIcon icon="warning" size={24} color={css(colors.warning)} />
      <View style={{ height: 8 }} />
      <Text style={theme.titleSmall}>پخش ویدیو ممکن نشد</Text>
      <View style={{ height: 12 }} />
      <VPressable
        onTap={onRetry}
        semanticLabel="تلاش دوباره"
        haptic
        pressedScale={0.97}
        pressedOpacity={0.92}
        minSize={44}
      >
        <View
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            paddingHorizontal: 12,
            paddingVertical: 8,
          }}
        >
          <VRtlIcon icon="refresh" size={16} color={css(colors.fg)} />
          <View style={{ width: 8 }} />
          <Text style={[theme.labelLarge, { color: css(colors.fg) }]}>تلاش دوباره</Text>
        </View>
      </VPressable>
    </View>
  );
}
