/*
 * Heads the gift section with a title built from the order's occasion and recipient, above a gift
 * question already answered yes. Only the "no" answer does something, by calling the caller's
 * onNo; choosing yes again changes nothing.
 */
import { useAtomValue } from 'jotai';
import { Text, View } from 'react-native';

import { css, useAppColors, useTextTheme } from '@/core/theme';
import { VRtlIcon } from '@/core/views';
import { giftOccasionsProvider, giftRecapForOrder } from '@/features/gift';

import type { CheckoutState } from '../../data/checkoutState';
import { GiftAnswerChoice } from './GiftAnswerChoice';

/** The gift section's header when the gift finder filled it in. */
export function GiftSeededHeader({ state, onNo }: { state: CheckoutState; onNo: () => void }) {
  const colors = useAppColors();
  const text = useTextTheme();
  // An empty list stands in until the occasions have a value, so the title can change once they
  // arrive.
  const occasions = useAtomValue(giftOccasionsProvider).value ?? [];
  const recap = giftRecapForOrder(state.giftOccasionLabel, state.giftRecipientLabel);
  const byId = state.giftOccasionId
    ? occasions.find((o) => o.id === state.giftOccasionId)?.name
    : null;
  // Labels kept in the checkout state come first, then the occasion's name looked up by id, and
  // last a general title. The lookup result is passed without a recipient.
  const title =
    recap ?? (byId ? (giftRecapForOrder(byId, null) ?? 'جزئیات خرید هدیه') : 'جزئیات خرید هدیه');
  return (
    <View>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
        <View
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <VRtlIcon icon="magic-star" size={16} color={css(colors.accent)} />
        </View>
        <Text
          accessibilityRole="header"
          style={[text.titleSmall, { color: css(colors.fg), flex: 1 }]}
        >
          {title}
        </Text>
      </View>
      <Text style={[text.bodySmall, { color: css(colors.fgSubtle), marginTop: 4 }]}>
        کادوپیچ، پیام و زمان ارسال رو همین‌جا آماده کن.
      </Text>
      <GiftAnswerChoice yes onYes={() => {}} onNo={onNo} question />
    </View>
  );
}
