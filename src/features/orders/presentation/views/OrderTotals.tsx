/*
 * Builds the money summary of an order in two stages. orderTotalRows turns the order into label
 * and value pairs, leaving out what doesn't apply, and OrderTotals draws them above a divider,
 * followed by the full amount and the split between wallet and gateway. Amounts are formatted
 * before they reach TotalRow, which handles layout and emphasis.
 */
import { Text, View } from 'react-native';

import { formatPrice } from '@/core/persian/price';
import {
  css,
  tabularFigures,
  useAppColors,
  useTextRoles,
  useTextTheme,
  textAlignOf,
} from '@/core/theme';
import { VGroupDivider } from '@/core/views/VGroup';
import type { Order } from '@/data/models/order';

import { orderAmountLabel } from '../../data/orderCopy';

function TotalRow({
  label,
  value,
  strong = false,
}: {
  label: string;
  value: string;
  strong?: boolean;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  const roles = useTextRoles();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: 12 }} testID="total-row">
      <Text style={[text.bodySmall, { color: css(strong ? colors.fg : colors.fgMuted) }]}>
        {label}
      </Text>
      <Text
        numberOfLines={1}
        style={[
          strong ? roles.priceLabel : [text.bodyMedium, tabularFigures, { color: css(colors.fg) }],
          { flex: 1, textAlign: textAlignOf('end') },
        ]}
      >
        {value}
      </Text>
    </View>
  );
}

/** The rows of an order's money summary, each only when it applies. */
export function orderTotalRows(order: Order): { label: string; value: string; strong?: boolean }[] {
  const rows: { label: string; value: string; strong?: boolean }[] = [];
  // A subtotal of zero still gets its row; null and undefined don't.
  if (order.subtotal != null)
    rows.push({ label: 'جمع قیمت محصولات', value: formatPrice(order.subtotal) });
  // The test also rules out null, which is what lets the non-null assertion inside hold. The minus
  // sign is put in front of the formatted positive amount.
  if ((order.discountTotal ?? 0) > 0) {
    rows.push({ label: 'تخفیف', value: `\u2212 ${formatPrice(order.discountTotal!)}` });
  }
  // Payment on delivery wins over any shippingTotal. Otherwise 0 shows as free, a larger amount as
  // a price, and a missing one gives no row.
  if (order.isPostDeliveryPayment) rows.push({ label: 'هزینهٔ ارسال', value: 'هنگام تحویل' });
  else if (order.shippingTotal != null) {
    rows.push({
      label: 'هزینهٔ ارسال',
      value: order.shippingTotal < 1 ? 'رایگان' : formatPrice(order.shippingTotal),
    });
  }
  if ((order.giftWrapFee ?? 0) > 0) {
    // A label of blanks trims to an empty string and falls back to the plain gift wrap title.
    const wrap = order.giftWrapLabel?.trim();
    rows.push({
      label: wrap ? `کادوپیچ · ${wrap}` : 'کادوپیچ',
      value: formatPrice(order.giftWrapFee!),
    });
  }
  if (order.paymentSurcharge > 0) {
    rows.push({ label: 'کارمزد خرید اقساطی', value: formatPrice(order.paymentSurcharge) });
  }
  return rows;
}

/** The order's money summary: parts, the full amount, and how it was paid. */
export function OrderTotals({ order }: { readonly order: Order }) {
  // The wallet part is added back to order.total for the full amount. With 200 from the wallet and
  // a total of 300, the strong row shows 500, followed by rows of 200 and 300. With 500 and 0 the
  // gateway row is dropped, and without a wallet part neither row appears.
  const wallet = order.walletApplied ?? 0;
  return (
    <View style={{ gap: 10 }} testID="order-totals">
      {orderTotalRows(order).map((row) => (
        <TotalRow key={row.label} label={row.label} value={row.value} />
      ))}
      <VGroupDivider inset={0} />
      <TotalRow
        label={orderAmountLabel(order.status)}
        value={formatPrice(wallet + order.total)}
        strong
      />
      {wallet > 0 ? <TotalRow label="پرداخت از کیف پول" value={formatPrice(wallet)} /> : null}
      {wallet > 0 && order.total > 0 ? (
        <TotalRow label="پرداخت از درگاه" value={formatPrice(order.total)} />
      ) : null}
    </View>
  );
}
