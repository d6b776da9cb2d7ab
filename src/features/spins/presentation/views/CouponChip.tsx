/*
 * Renders a coupon code as a button that writes it to the clipboard and then confirms. The
 * `copied` flag is local and never reset, so the check stays until the chip unmounts.
 */
import { useStore } from 'jotai';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { css, tabularFigures, useAppColors, useTextTheme } from '@/core/theme';
import { VPressable } from '@/core/views/VPressable';
import { VRtlIcon } from '@/core/views/VRtlIcon';
import { VSnack } from '@/core/views/VSnack';
import { useHaptics } from '@/core/views/useHaptics';
import { clipboardProvider } from '@/platform/providers';

import { useShown } from './useShown';

export type CouponChipProps = { readonly code: string };

/** The won coupon code; a tap copies it and the icon turns to a check. */
export function CouponChip({ code }: CouponChipProps) {
  const store = useStore();
  const colors = useAppColors();
  const text = useTextTheme();
  const haptics = useHaptics();
  const shown = useShown();
  const [copied, setCopied] = useState(false);
  const copy = async () => {
    // All feedback waits for this call. If it rejects, there is no haptic, snack or check, and the
    // tap handler swallows the error.
    await store.get(clipboardProvider).copy(code);
    haptics.play('selection');
    // The chip may have gone during the await, so this is read only now.
    if (!shown.current) return;
    VSnack.success('کد تخفیف کپی شد');
    setCopied(true);
  };
  // The row is fixed left to right, keeping the icon to the right of the code; a long code shrinks
  // and is cut at its end.
  return (
    <VPressable
      onTap={() => void copy().catch(() => {})}
      semanticLabel={`کپی کد تخفیف ${code}`}
      pressedScale={0.97}
      minSize={48}
      testID="coupon-chip"
    >
      <View
        style={{
          minHeight: 48,
          flexDirection: 'row',
          direction: 'ltr',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 10,
          paddingHorizontal: 16,
          borderRadius: 2,
          backgroundColor: css(colors.bgMuted),
        }}
      >
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[
            text.titleMedium,
            tabularFigures,
            { color: css(colors.fg), letterSpacing: 1.5, flexShrink: 1 },
          ]}
        >
          {code}
        </Text>
        {copied ? (
          <VRtlIcon icon="check" bold size={18} color={css(colors.success)} />
        ) : (
          <VRtlIcon icon="copy" size={18} color={css(colors.fgMuted)} />
        )}
      </View>
    </VPressable>
  );
}
