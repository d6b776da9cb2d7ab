/*
 * Renders one selectable shipping method as a radio row. The cost is worked out once from the
 * method and the free-shipping flag, and its kind then decides the default description, the
 * threshold line, the trailing price and the pay-on-delivery note, so these parts agree with each
 * other. The card holds no selection state of its own: it reports taps through onTap and draws
 * whatever selected says.
 */
import { useAtomValue } from 'jotai';
import { Text, View } from 'react-native';

import { Curves } from '@/core/motion';
import { formatPrice } from '@/core/persian/price';
import { css, tabularFigures, useAppColors, useTextRoles, useTextTheme } from '@/core/theme';
import { VPressable, VRtlIcon, VSkeleton } from '@/core/views';
import { VLabelledGroup } from '@/core/views/VLabelledGroup';
import { VPriceLabel } from '@/core/views/VPriceLabel';
import type { ShippingMethod } from '@/data/models/shippingMethod';

import { checkoutDeliveryCopyProvider } from '../../data/checkoutDeliveryCopy';
import { shippingCostForMethod, type ShippingCost } from '../../data/shippingCost';
import { useCheckoutRowMinHeight } from './checkoutRowMinHeight';
import { SectionReveal } from './SectionReveal';
import { SelectionCheck } from './SelectionCheck';

export type ShippingMethodCardProps = {
  readonly method: ShippingMethod;
  readonly selected: boolean;
  readonly onTap: () => void;
  /**
   * Goes into the cost calculation with the method; the card never reads it to choose what to
   * draw.
   */
  readonly freeShipping: boolean;
  /**
   * Matters only for a cost of kind price, whose amount is replaced by a skeleton; the free and
   * pay-on-delivery texts show regardless.
   */
  readonly quoteLoading: boolean;
  /**
   * Changes wording only: who is said to pay on delivery, and the tone of the note. The cost does
   * not depend on it.
   */
  readonly giftToRecipient: boolean;
  readonly recommended: boolean;
  /** The settings' free-shipping threshold (rials). */
  readonly threshold: number;
  /** What counts toward the threshold, or none without a quote. */
  readonly amountTowardThreshold: number | null;
};

/**
 * Blank text counts as missing, so a label of spaces falls through to the next choice. As a type
 * guard it also lets the callers return the value as a plain string.
 */
const hasText = (s: string | null | undefined): s is string => !!s && s.trim() !== '';

/** The second line of a card: the method's own words, else a default. */
export function shippingMethodDescription(
  method: ShippingMethod,
  cost: ShippingCost,
  giftToRecipient: boolean,
): string {
  // The order is the priority: the delivery estimate wins over the description, and both win over
  // the defaults. The text is returned as it came, untrimmed.
  if (hasText(method.etaLabel)) return method.etaLabel;
  if (hasText(method.description)) return method.description;
  // This sentence tells the buyer that they pay on delivery, which would be wrong for a gift sent
  // to its recipient. Such a gift gets the general sentence below, and the note under the selected
  // card says that the recipient pays.
  if (cost.kind === 'postPay' && !giftToRecipient) return 'هزینه ارسال رو موقع تحویل می‌دی.';
  return 'ارسال به سراسر کشور.';
}

/** Whether a priced card shows how far the free-shipping threshold is. */
export function showsThresholdLine(
  cost: ShippingCost,
  threshold: number,
  amount: number | null,
): boolean {
  // The comparison is strict: with a threshold of 5,000,000, an amount of 4,999,999 shows the line
  // and 5,000,000 hides it. A threshold of 0 or less turns the line off, and so does a null
  // amount, while an amount of 0 still counts as below.
  return cost.kind === 'price' && threshold > 0 && amount !== null && amount < threshold;
}

/** One shipping method: carrier, label, terms, its cost for this order and the check. */
export function ShippingMethodCard(props: ShippingMethodCardProps) {
  const { method, selected, onTap, freeShipping, giftToRecipient, recommended } = props;
  const colors = useAppColors();
  const text = useTextTheme();
  const minHeight = useCheckoutRowMinHeight();
  const delivery = useAtomValue(checkoutDeliveryCopyProvider);
  // Passed on to the description, the threshold line and the trailing column; calling the
  // calculation separately in each could let them disagree.
  const cost = shippingCostForMethod(method, freeShipping);
  // Without a logo for the method's code the row falls back to a truck icon, and only that icon
  // changes weight and colour with the selection.
  const logo = delivery.carrierLogo(method.code, 36, 60);
  return (
    <VPressable
      onTap={onTap}
      semanticLabel={method.label}
      role="radio"
      accessibilityState={{ selected, checked: selected }}
      testID={`shipping-method-${method.id}`}
    >
      <View style={{ paddingHorizontal: 16, paddingVertical: 12 }}>
        <View style={{ minHeight, flexDirection: 'row', alignItems: 'center' }}>
          {logo ?? (
            <VRtlIcon
              icon="truck"
              size={22}
              bold={selected}
              color={css(selected ? colors.fg : colors.fgSubtle)}
            />
          )}
          <View style={{ flex: 4, marginStart: 12 }}>
            <View
              style={{
                flexDirection: 'row',
                flexWrap: 'wrap',
                alignItems: 'center',
                columnGap: 8,
                rowGap: 4,
              }}
            >
              <Text
                numberOfLines={1}
                style={[text.titleSmall, { color: css(colors.fg), flexShrink: 1 }]}
              >
                {method.label}
              </Text>
              {recommended ? <RecommendedChip /> : null}
            </View>
            <Text style={[text.labelSmall, { color: css(colors.fgSubtle), marginTop: 4 }]}>
              {shippingMethodDescription(method, cost, giftToRecipient)}
            </Text>
            {showsThresholdLine(cost, props.threshold, props.amountTowardThreshold) ? (
              <Text style={[text.labelSmall, { color: css(colors.fgMuted), marginTop: 4 }]}>
                {`رایگان برای سفارش‌های بالای ${formatPrice(props.threshold)}`}
              </Text>
            ) : null}
          </View>
          <View style={{ flex: 3, marginStart: 8, alignItems: 'flex-end' }}>
            <Trailing method={method} cost={cost} quoteLoading={props.quoteLoading} />
          </View>
          <View style={{ marginStart: 12 }}>
            <SelectionCheck selected={selected} />
          </View>
        </View>
        <PostPayNote
          shown={selected && cost.kind === 'postPay'}
          giftToRecipient={giftToRecipient}
        />
      </View>
    </VPressable>
  );
}

function Trailing({
  method,
  cost,
  quoteLoading,
}: {
  method: ShippingMethod;
  cost: ShippingCost;
  quoteLoading: boolean;
}) {
  const colors = useAppColors();
  const roles = useTextRoles();
  const text = useTextTheme();
  // Checked first because it is the one kind that waits for the quote. The skeleton stands in the
  // price's place, so the rest of the card stays readable meanwhile.
  if (cost.kind === 'price') {
    return quoteLoading ? (
      <View testID="shipping-price-loading">{VSkeleton.line(14, { width: 60 })}</View>
    ) : (
      <VPriceLabel price={cost.price} size="sm" alignment="start" />
    );
  }
  // No amount is shown here, only that payment happens at delivery.
  if (cost.kind === 'postPay') {
    return (
      <Text numberOfLines={1} style={[roles.priceLabel, { color: css(colors.fgMuted) }]}>
        هنگام تحویل
      </Text>
    );
  }
  // Every kind other than price and postPay ends here and reads as free.
  const free = (
    <Text numberOfLines={1} style={[roles.priceLabel, { color: css(colors.success) }]}>
      رایگان
    </Text>
  );
  // With no positive price of its own, or one paid after delivery, the method has no former price
  // to strike out, so the word for free stands alone.
  if (method.isPostDeliveryPayment || method.price <= 0) return free;
  // A method priced at 450,000 that became free shows that amount struck through above the word
  // for free. The group's label says in words that it is the cost without the discount, since a
  // line through the text is only visual.
  const before = formatPrice(method.price);
  return (
    <View style={{ alignItems: 'flex-end' }}>
      <VLabelledGroup label={`هزینهٔ ارسال بدون تخفیف ${before}`}>
        <Text
          style={[
            text.labelSmall,
            tabularFigures,
            { color: css(colors.fgSubtle), textDecorationLine: 'line-through' },
          ]}
        >
          {before}
        </Text>
      </VLabelledGroup>
      {free}
    </View>
  );
}

function RecommendedChip() {
  const colors = useAppColors();
  const text = useTextTheme();
  return (
    <View
      style={{
        borderWidth: 1,
        borderColor: css(colors.hairline),
        borderRadius: 2,
        paddingHorizontal: 8,
        paddingVertical: 2,
      }}
    >
      <Text numberOfLines={1} style={[text.labelSmall, { color: css(colors.fgMuted) }]}>
        پیشنهادی
      </Text>
    </View>
  );
}

/** The pay-on-delivery note; its size animates in and out (220 ms, ease-out-quint). */
function PostPayNote({ shown, giftToRecipient }: { shown: boolean; giftToRecipient: boolean }) {
  // The note is always rendered by the card and opened through its shown flag, because unmounting
  // it on deselection would leave no closing animation. One colour serves both icon and text, so
  // the warning tone for a gift covers the whole line.
  const colors = useAppColors();
  const text = useTextTheme();
  const color = css(giftToRecipient ? colors.warningInk : colors.fgSubtle);
  return (
    <SectionReveal visible={shown} curve={Curves.easeOutQuint}>
      <View
        testID="shipping-postpay-note"
        style={{
          paddingTop: 12,
          paddingStart: 34,
          flexDirection: 'row',
          alignItems: 'center',
          gap: 8,
        }}
      >
        <VRtlIcon icon={giftToRecipient ? 'warning' : 'info'} size={14} color={color} />
        <Text style={[text.labelSmall, { color, flex: 1 }]}>
          {giftToRecipient
            ? 'هزینه ارسال رو گیرنده موقع تحویل به مأمور ارسال می‌ده.'
            : 'هزینه ارسال رو موقع تحویل به مأمور ارسال می‌دی.'}
        </Text>
      </View>
    </SectionReveal>
  );
}
