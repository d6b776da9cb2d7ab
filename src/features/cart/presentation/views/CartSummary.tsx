/*
 * Turns a cart and five stores into a list of price rows with up to two quiet lines below, without
 * writing anything back. The gift, the savings, the shipping hint and the delivery text are worked
 * out first, and the rows are then pushed in the order in which they appear. The count, shipping
 * and total rows are there in every case; the subtotal, gift and saving rows depend on the
 * amounts, so the list holds from three to six. Stores without a value yet count as absent, so the
 * summary can draw before they load.
 */
import { useAtomValue } from 'jotai';
import type { ReactElement, ReactNode } from 'react';
import { Text, View } from 'react-native';

import { VOdometer } from '@/core/motionWidgets/VOdometer';
import {
  css,
  tabularFigures,
  useAppColors,
  useClampedTextScale,
  useTextRoles,
  useTextTheme,
} from '@/core/theme';
import { VGroupDivider } from '@/core/views/VBars';
import { VPriceLabel } from '@/core/views/VPriceLabel';
import { VRtlIcon } from '@/core/views/VRtlIcon';
import type { Cart } from '@/data/models/cart';
import { firstPurchaseOfferProvider } from '@/features/first_purchase';
import { publicSettingsProvider } from '@/state/settings/publicSettingsProvider';
import { shippingMethodsProvider } from '@/state/settings/shippingMethodsProvider';

import { cartClaimedGift, cartCompareAtSavings, pendingCouponCartLine } from '../../cartLineHealth';
import { cartDeliveryCopyProvider, cartPendingCouponCodeProvider } from '../../cartDeliveryCopy';
import { cartShippingHint } from '../../domain/cartShippingHint';

/**
 * A label on one side and a value on the other. The value may shrink, so a long one stays within
 * the row.
 */
function Row({
  label,
  value,
  emphasis = false,
  labelColor,
  testID,
}: {
  label: string;
  value: ReactNode;
  emphasis?: boolean;
  /**
   * A finished CSS colour, not a theme number, and used only without emphasis: an emphasised row
   * keeps its own colour.
   */
  labelColor?: string;
  testID?: string;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  const scale = useClampedTextScale();
  return (
    <View
      testID={testID}
      style={{
        minHeight: 56 * scale,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 8,
        paddingHorizontal: 20,
      }}
    >
      <Text
        style={
          emphasis
            ? [text.titleMedium, { color: css(colors.fg) }]
            : [text.bodyMedium, { color: labelColor ?? css(colors.fgMuted) }]
        }
      >
        {label}
      </Text>
      <View style={{ flexShrink: 1, alignItems: 'flex-end' }}>{value}</View>
    </View>
  );
}

/**
 * Expects a positive amount and draws the minus sign as a text of its own, so the rolling price
 * label handles only the number.
 */
function GiftAmount({ amount }: { amount: number }) {
  const colors = useAppColors();
  const roles = useTextRoles();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 2 }}>
      <Text
        testID="cart-summary-gift-minus"
        style={[roles.priceLabel, { color: css(colors.success) }]}
      >
        -
      </Text>
      <VPriceLabel price={amount} size="sm" alignment="end" rolling />
    </View>
  );
}

/**
 * The text prop is renamed to line here, because text already names the theme's styles in the
 * body.
 */
function QuietLine({ icon, text: line }: { icon: string; text: string }) {
  const colors = useAppColors();
  const text = useTextTheme();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 20 }}>
      <VRtlIcon icon={icon} size={16} color={css(colors.fgMuted)} />
      <Text style={[text.bodySmall, tabularFigures, { color: css(colors.fgMuted), flex: 1 }]}>
        {line}
      </Text>
    </View>
  );
}

/** The price summary under the lines; it only reads. */
export function CartSummary({ cart }: { cart: Cart }) {
  const colors = useAppColors();
  const text = useTextTheme();
  const offer = useAtomValue(firstPurchaseOfferProvider);
  const settingsState = useAtomValue(publicSettingsProvider);
  const methods = useAtomValue(shippingMethodsProvider);
  const coupon = useAtomValue(cartPendingCouponCodeProvider);
  const copy = useAtomValue(cartDeliveryCopyProvider);

  // An offer that has no value is passed on as null, and the gift counts only when it is above 0.
  const gift = cartClaimedGift(cart, offer.hasValue ? offer.value : null);
  const subtotal = cart.subtotal;
  const savings = cartCompareAtSavings(cart);
  // No defaults are filled in: until the settings have a value, there is no delivery line and no
  // free-shipping threshold for the hint.
  const settings = settingsState.hasValue ? settingsState.value : undefined;
  // One known part is enough. The delivery line is dropped only if the settings are absent or the
  // copy gives null for both the transit window and the cutoff hour.
  const deliveryShown =
    !!settings &&
    (copy.transitWindowFa(settings.shippingTransitMinDays, settings.shippingTransitMaxDays) !==
      null ||
      copy.cutoffHourFa(settings.shippingCutoffHour) !== null);
  // Methods that are loading again count as unknown even if an older value is still held, so the
  // hint is not built on it. The subtotal passed here is the one before the gift is taken off.
  const hint = cartShippingHint(
    methods.hasValue && !methods.isLoading ? methods.value : null,
    subtotal,
    settings ? settings.freeShippingThreshold : null,
  );
  const delivery = deliveryShown
    ? copy.deliveryLine(
        settings.shippingCutoffHour,
        settings.shippingTransitMinDays,
        settings.shippingTransitMaxDays,
      )
    : null;

  const rows: ReactElement[] = [
    <Row
      key="count"
      label="تعداد محصولات"
      value={
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
          <VOdometer value={cart.itemCount} duration={220} style={text.labelLarge} />
          <Text style={[text.bodyMedium, { color: css(colors.fg) }]}>عدد</Text>
        </View>
      }
    />,
  ];
  // The subtotal has a row of its own only with a gift, since without one it equals the total. A
  // subtotal of 2,000,000 with a gift of 500,000 shows both amounts and then a total of 1,500,000.
  if (gift > 0) {
    rows.push(
      <Row
        key="subtotal"
        label="جمع قیمت محصولات"
        value={<VPriceLabel price={subtotal} size="sm" alignment="end" rolling />}
      />,
      <Row key="gift" label="هدیهٔ اولین خرید" value={<GiftAmount amount={gift} />} />,
    );
  }
  // Without a hint the shipping row says that the cost comes in the next step, in a different
  // colour. Shipping is not part of the total below it, which is the subtotal less the gift.
  rows.push(
    <Row
      key="shipping"
      label="هزینهٔ ارسال"
      testID="cart-summary-shipping"
      value={
        <Text
          style={[
            text.bodySmall,
            tabularFigures,
            { color: css(hint ? colors.fgMuted : colors.fgSubtle) },
          ]}
        >
          {hint ?? 'در مرحلهٔ بعد'}
        </Text>
      }
    />,
    <Row
      key="total"
      label="جمع سبد خرید"
      emphasis
      testID="cart-summary-total"
      value={<VPriceLabel price={subtotal - gift} size="lg" alignment="end" rolling />}
    />,
  );
  // Adds the gift to the compare-at savings: 500,000 and 200,000 show as 700,000. The savings are
  // not taken off the total, only the gift is. When the sum is 0 the row is left out.
  if (gift + savings > 0) {
    rows.push(
      <Row
        key="saving"
        label="سودت از این خرید"
        labelColor={css(colors.successInk)}
        testID="cart-summary-saving"
        value={<VPriceLabel price={gift + savings} size="sm" alignment="end" rolling />}
      />,
    );
  }

  // Each divider sits in the same keyed wrapper as the row below it, so a row that comes in brings
  // its own line and the first row has none.
  return (
    <View testID="cart-summary" style={{ paddingVertical: 8, gap: 0 }}>
      {rows.map((row, i) => (
        // Keyed by its row, so a row coming in above keeps the others (and their rolling prices).
        <View key={row.key ?? i}>
          {i > 0 ? <VGroupDivider inset={20} /> : null}
          {row}
        </View>
      ))}
      <View style={{ gap: 8, paddingTop: 8 }}>
        {delivery ? <QuietLine icon="truck" text={delivery} /> : null}
        {coupon ? <QuietLine icon="discount" text={pendingCouponCartLine(coupon)} /> : null}
      </View>
    </View>
  );
}
