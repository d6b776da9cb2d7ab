import { Text, View } from 'react-native';

import { apiErrorOf } from '@/core/errors/apiError';
import { css, useAppColors, useTextTheme } from '@/core/theme';
import { VButton, VCard, VRtlIcon } from '@/core/views';

/** The stock codes for which a failed quote sends the shopper back to the cart. */
export const kQuoteBackToCartCodes: ReadonlySet<string> = new Set([
  'OUT_OF_STOCK',
  'INSUFFICIENT_STOCK',
  'CART_ITEM_INACTIVE',
  'CAMPAIGN_VARIANT_LIMIT_EXCEEDED',
]);

/** Whether a quote failure is about the cart's stock (and the card offers the way back). */
export function quoteErrorNeedsCart(error: unknown): boolean {
  const code = apiErrorOf(error)?.code;
  return code !== undefined && code !== null && kQuoteBackToCartCodes.has(code);
}

export type QuoteErrorCardProps = {
  readonly message: string;
  readonly onRetry: () => void;
  readonly onBackToCart?: (() => void) | null;
};

/** In place of the summary when the quote failed: back to the cart, or a retry. */
export function QuoteErrorCard({ message, onRetry, onBackToCart }: QuoteErrorCardProps) {
  const colors = useAppColors();
  const text = useTextTheme();
  return (
    <VCard>
      <View testID="quote-error-card" style={{ padding: 16 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
          <VRtlIcon icon="warning" size={18} color={css(colors.danger)} />
          <Text style={[text.titleSmall, { color: css(colors.fg), flex: 1 }]}>
            نتونستیم مبلغ سفارش رو حساب کنیم
          </Text>
        </View>
        <Text style={[text.bodySmall, { color: css(colors.fgMuted), marginTop: 8 }]}>
          {message}
        </Text>
        <View style={{ marginTop: 16, alignItems: 'flex-end' }}>
          {onBackToCart ? (
            <VButton
              label="بازگشت به سبد خرید"
              variant="secondary"
              size="sm"
              onPressed={onBackToCart}
            />
          ) : (
            <VButton label="تلاش دوباره" variant="secondary" size="sm" onPressed={onRetry} />
          )}
        </View>
      </View>
    </VCard>
  );
}
