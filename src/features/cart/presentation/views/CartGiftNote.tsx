/*
 * Draws a small gift card for a cart whose order was started as a gift, from two stores: the gift
 * origin and the public settings. Three guards run in turn, for a blocked line, for a missing or
 * stale origin and for the gift setting, and the note renders nothing as soon as one of them stops
 * it. What is left is a title made from the origin's two labels above a fixed line of text.
 */
import { useAtomValue } from 'jotai';
import { Text, View } from 'react-native';

import { VReveal } from '@/core/motionWidgets/VReveal';
import { css, useAppColors, useTextTheme } from '@/core/theme';
import { VRtlIcon } from '@/core/views/VRtlIcon';
import { cartGiftOriginProvider, giftRecapForOrder } from '@/features/gift';
import { orDefaults, publicSettingsProvider } from '@/state/settings/publicSettingsProvider';

/** The note that the order is a gift, unless a line blocks checkout. */
export function CartGiftNote({ hasBlockedLine }: { hasBlockedLine: boolean }) {
  const colors = useAppColors();
  const text = useTextTheme();
  const gift = useAtomValue(cartGiftOriginProvider);
  const settings = orDefaults(useAtomValue(publicSettingsProvider));
  // The guards come after all the hooks: hasBlockedLine can change between renders, and React
  // needs the same hooks in the same order each time.
  if (hasBlockedLine) return null;
  const origin = gift.origin;
  if (!origin || gift.stale) return null;
  if (!settings.giftEnabled) return null;
  // Only a null or undefined recap gives way to the fixed sentence.
  const title =
    giftRecapForOrder(origin.occasionLabel, origin.recipientLabel) ?? 'این سفارش هدیه‌ست';
  return (
    <VReveal index={2} offset={8} duration={220} fade={false}>
      <View
        testID="cart-gift-note"
        style={{
          marginHorizontal: 20,
          marginVertical: 8,
          padding: 12,
          borderRadius: 4,
          borderWidth: 1,
          borderColor: css(colors.border),
          flexDirection: 'row',
          gap: 10,
        }}
      >
        <VRtlIcon icon="gift" size={18} color={css(colors.fg)} />
        <View style={{ flex: 1, gap: 2 }}>
          <Text style={[text.labelLarge, { color: css(colors.fg) }]}>{title}</Text>
          <Text style={[text.bodySmall, { color: css(colors.fgMuted) }]}>
            کادوپیچ، پیام و زمان ارسال رو قبل از پرداخت آماده می‌کنی.
          </Text>
        </View>
      </View>
    </VReveal>
  );
}
