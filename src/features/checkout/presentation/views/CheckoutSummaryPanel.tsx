/*
 * Lists the order's amounts as rows, each with its label and a value drawn to suit its kind.
 * `checkoutSummary` turns cart and quote into the rows, the item count and the shipping state; the
 * panel itself does no sums. The `value` helper then picks a skeleton, a price, a word or a signed
 * amount for each row.
 */
import { Text, View } from 'react-native';

import { toPersianDigits } from '@/core/persian/digits';
import { css, tabularFigures, useAppColors, useTextRoles, useTextTheme } from '@/core/theme';
import { VGroup, VSkeleton } from '@/core/views';
import { VPriceLabel } from '@/core/views/VPriceLabel';
import type { Cart } from '@/data/models/cart';
import type { CheckoutQuote } from '@/data/models/checkoutQuote';
import { cartStoredMarkdownSavings } from '@/features/cart';

import { checkoutSummary, type SummaryRow } from '../../data/checkoutSummary';

import { AnimatedAmount } from './AnimatedAmount';
import { NegativeAmount } from './NegativeAmount';

export type CheckoutSummaryPanelProps = {
  readonly cart: Cart | null;
  readonly quote: CheckoutQuote | null;
  /**
   * Replaces the total with a skeleton; the other rows keep showing the amounts they have.
   */
  readonly loading: boolean;
};

/** Every amount of the order as the quote prices it, the cart standing in before one exists. */
export function CheckoutSummaryPanel({ cart, quote, loading }: CheckoutSummaryPanelProps) {
  const colors = useAppColors();
  const text = useTextTheme();
  const roles = useTextRoles();
  // The stored markdown savings are read from the cart, so without a cart they count as 0.
  const summary = checkoutSummary(cart, quote, cart ? cartStoredMarkdownSavings(cart) : 0);
  // The order of the checks matters: total and shipping have displays of their own and must be
  // caught before the general choice by sign.
  const value = (row: SummaryRow) => {
    if (row.kind === 'total') {
      return loading ? (
        <View testID="summary-total-loading">{VSkeleton.line(20, { width: 90 })}</View>
      ) : (
        <VPriceLabel price={row.amount} size="lg" alignment="end" rolling />
      );
    }
    // Shipping that has a fee falls through and is drawn as an ordinary amount; the other states
    // show a word instead.
    if (row.kind === 'shipping' && summary.shipping !== 'fee') {
      const post = summary.shipping === 'postPay';
      return (
        <Text
          numberOfLines={1}
          style={[roles.priceLabel, { color: css(post ? colors.fgMuted : colors.success) }]}
        >
          {post ? 'هنگام تحویل' : 'رایگان'}
        </Text>
      );
    }
    // Money the shopper gains reads as a discount, except the savings line.
    if (!row.positive || row.kind === 'savings') return <AnimatedAmount amount={row.amount} />;
    // Reached by positive rows other than total, worded shipping and savings.
    return <NegativeAmount amount={row.amount} />;
  };
  return (
    <View testID="checkout-summary">
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Text style={[roles.sectionTitle, { color: css(colors.fg), flex: 1 }]}>خلاصهٔ سفارش</Text>
        <Text style={[text.labelSmall, tabularFigures, { color: css(colors.fgSubtle) }]}>
          {`${toPersianDigits(summary.itemCount)} عدد`}
        </Text>
      </View>
      <View style={{ marginTop: 12 }}>
        <VGroup dividerInset={20}>
          {summary.rows.map((row) => {
            // The total gets larger type, more padding and a 2:3 split in favour of the amount,
            // where other rows share the width evenly. The kind is also the React key, so two rows
            // of one kind would clash.
            const emphasis = row.kind === 'total';
            return (
              <View
                key={row.kind}
                testID={`summary-row-${row.kind}`}
                style={{
                  flexDirection: 'row',
                  alignItems: 'center',
                  gap: 8,
                  paddingHorizontal: 16,
                  paddingVertical: emphasis ? 16 : 12,
                }}
              >
                <Text
                  numberOfLines={1}
                  style={[
                    emphasis ? text.titleSmall : text.bodySmall,
                    {
                      flex: emphasis ? 2 : 1,
                      color: css(
                        emphasis ? colors.fg : row.positive ? colors.success : colors.fgMuted,
                      ),
                    },
                  ]}
                >
                  {row.label}
                </Text>
                <View style={{ flex: emphasis ? 3 : 1, alignItems: 'flex-end' }}>{value(row)}</View>
              </View>
            );
          })}
        </VGroup>
      </View>
    </View>
  );
}
