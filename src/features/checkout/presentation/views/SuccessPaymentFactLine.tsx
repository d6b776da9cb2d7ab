/*
 * Renders one centred line, an icon beside a sentence, that tells how an order's payment stands.
 * The fact picks the sentence, and whether it is 'unpaid' picks the colour, icon and text style.
 */
import { Text, View } from 'react-native';

import { css, useAppColors, useTextTheme } from '@/core/theme';
import { VRtlIcon } from '@/core/views/VRtlIcon';

import type { PaymentFact } from '../../data/checkoutOutcomes';

/**
 * A caller has to rule out these two facts first, as no sentence exists for them. The Record below
 * makes the compiler demand a sentence for each fact that remains.
 */
type LineFact = Exclude<PaymentFact, 'cancelled' | 'refunded'>;

const kFactLines: Record<LineFact, string> = {
  unpaid: 'پرداخت این سفارش هنوز تأیید نشده؛ وضعیتش رو از «مشاهدهٔ سفارش» ببین.',
  wallet: 'پرداخت از کیف پول انجام شد',
  paid: 'پرداختت موفق بود',
};

export type SuccessPaymentFactLineProps = { readonly fact: LineFact };

/** How the order was paid, announced as it appears. */
export function SuccessPaymentFactLine({ fact }: SuccessPaymentFactLineProps) {
  const colors = useAppColors();
  const text = useTextTheme();
  const settled = fact !== 'unpaid';
  const ink = css(settled ? colors.successInk : colors.warningInk);
  return (
    <View
      testID="success-fact"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 }}
    >
      <VRtlIcon icon={settled ? 'check' : 'info'} size={18} color={ink} />
      <Text
        style={[
          settled ? text.titleMedium : text.bodyMedium,
          { flexShrink: 1, color: ink, textAlign: 'center' },
        ]}
      >
        {kFactLines[fact]}
      </Text>
    </View>
  );
}
