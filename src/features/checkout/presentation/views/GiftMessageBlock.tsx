/*
 * Edits the gift card's message, keeping the text in local state and copying each change to the
 * checkout notifier. A restored order can fill the field later, but does not overwrite what was
 * typed. When the checkout state flags a message for another look, a notice with a confirm button
 * appears below.
 */
import { useStore } from 'jotai';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { toPersianDigits } from '@/core/persian/digits';
import { css, useAppColors, useTextTheme } from '@/core/theme';
import { VButton, VInput } from '@/core/views';
import { giftMessagePlaceholder } from '@/features/gift';

import type { CheckoutState } from '../../data/checkoutState';
import { giftMessageLength, limitGiftMessage } from '../../data/giftSection';
import { checkoutStateNotifierProvider } from '../../providers/checkoutStateProvider';

/** The gift card's message field. */
export function GiftMessageBlock({ max, state }: { max: number; state: CheckoutState }) {
  const store = useStore();
  const colors = useAppColors();
  const text = useTextTheme();
  // Seeds the field once; later changes to the stored message do not reach it except through the
  // restore step below.
  const [message, setMessage] = useState(() => state.giftMessage ?? '');
  const [seenOrder, setSeenOrder] = useState(state.giftRestoredOrderId);
  // Runs during render, so the restored text is there before the children draw. Recording the id
  // first matters: without it the condition would stay true and React would render in a loop.
  if (state.giftRestoredOrderId !== seenOrder) {
    setSeenOrder(state.giftRestoredOrderId);
    // Applies just to an empty field, so a restore arriving while the shopper types loses nothing.
    if (state.giftRestoredOrderId && message === '' && state.giftMessage)
      setMessage(state.giftMessage);
  }
  // Fetched at the moment of use, without subscribing this component to the notifier.
  const checkout = () => store.get(checkoutStateNotifierProvider);
  return (
    <View>
      <VInput
        testID="gift-message"
        value={message}
        minLines={3}
        maxLines={4}
        textAlign="start"
        hint={giftMessagePlaceholder(state.giftOccasionLabel, state.giftOccasionSlug)}
        caption={`${toPersianDigits(giftMessageLength(message))}/${toPersianDigits(max)}`}
        format={(typed) => limitGiftMessage(typed, max)}
        onChanged={(typed) => {
          setMessage(typed);
          checkout().setGiftMessage(typed);
        }}
      />
      {state.giftMessageNeedsReview && state.giftMessage ? (
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 }}>
          <Text style={[text.bodySmall, { color: css(colors.warning), flex: 1 }]}>
            این پیام رو برای هدیهٔ قبلی نوشته بودی؛ یه نگاه دیگه بهش بنداز.
          </Text>
          <VButton
            label="همین خوبه"
            size="sm"
            variant="ghost"
            onPressed={() => checkout().confirmGiftMessage()}
          />
        </View>
      ) : null}
    </View>
  );
}
