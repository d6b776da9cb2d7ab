/*
 * Builds the scrolling page of one order as a list of keyed sections. orderSectionKeys decides
 * from the order and a few options which sections exist and in what order, and OrderBody then maps
 * each key to its view, so the conditions in the first and the assumptions in the second must stay
 * in step. The sections hold no state of their own here: busy flags, the payment phase and the
 * callbacks come in through props and are handed down. Scroll and hero layout events go back up to
 * the caller.
 */
import type { ReactElement, ReactNode } from 'react';
import {
  ScrollView,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { VReveal, VRevealScope } from '@/core/motionWidgets/VReveal';
import { usePrimaryScroll } from '@/core/scroll/pageScroll';
import { PaymentLogoTile, paymentLogoAsset } from '@/core/payments';
import { formatJalaliShort } from '@/core/persian/date';
import { toPersianDigits } from '@/core/persian/digits';
import { formatPrice } from '@/core/persian/price';
import {
  css,
  tabularFigures,
  useAppColors,
  useClampedTextScale,
  useTextRoles,
  useTextTheme,
  textAlignOf,
} from '@/core/theme';
import { VButton } from '@/core/views/VButton';
import { VGroupDivider } from '@/core/views/VGroup';
import type { Order } from '@/data/models/order';

import { cancelledOrderCard, type CancelledAction } from '../../data/cancelledOrderCard';
import {
  kPaymentProviderNames,
  kPaymentStatusLabels,
  orderAmountLabel,
  orderDisplayNumber,
  orderStatusLabel,
  paidOnLine,
  parseTime,
} from '../../data/orderCopy';
import type { ResumePhase } from '../../data/orderResumeCheck';

import { CopyableTrackingCode } from './CopyableTrackingCode';
import { KvRow } from './KvRow';
import { OrderAddressBlock } from './OrderAddressBlock';
import { OrderGiftInfo } from './OrderGiftInfo';
import { OrderHeroPayAction } from './OrderHeroPayAction';
import { OrderItemRow } from './OrderItemRow';
import { OrderTimeline } from './OrderTimeline';
import { OrderTotals } from './OrderTotals';
import { OrderTracker } from './OrderTracker';
import { orderStatusDotColor } from './statusColors';

/**
 * The caller owns all changing state behind these props. The body reports presses, scrolling and
 * layout through callbacks and redraws when new props arrive.
 */
export type OrderBodyProps = {
  readonly order: Order;
  /**
   * Not enough by itself to show the cancel button: onCancel must be given too.
   */
  readonly canCancel: boolean;
  /**
   * Shows the cancel button as loading; it does not affect whether the button is there.
   */
  readonly cancelling: boolean;
  /** The cancel action; without it the page offers no cancelling. */
  readonly onCancel?: () => void;
  /** The return section of a delivered order; left out when not given. */
  readonly returnSection?: ReactNode;
  /**
   * Affects just the space under the content: 144 when true, 48 otherwise, which leaves room for a
   * bar over the page's bottom edge. The hero's pay action does not depend on it but on the
   * pendingPayment status.
   */
  readonly payable: boolean;
  readonly paying: boolean;
  readonly onPay: () => void;
  /**
   * Passed through to the hero's pay action, which turns it into a notice and may disable the
   * button.
   */
  readonly phase: ResumePhase;
  /**
   * Reaches the countdown in the hero, so it can fire only while that countdown is mounted.
   */
  readonly onHoldEnded: () => void;
  /**
   * Marks the action on the tracker's cancelled card as busy.
   */
  readonly reAdding: boolean;
  readonly onCancelledAction?: (action: CancelledAction) => void;
  /** The hero's bottom edge, in the list's content, after each layout. */
  readonly onHeroLayout?: (bottom: number) => void;
  readonly onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** The pull to refresh, handed on to the page's scroller. */
  readonly refreshControl?: ReactElement;
};

/**
 * Gives a section its title, exposed as a header so screen reader users can jump between sections.
 * The hero and the cancel actions are drawn without it.
 */
function PageSection({ title, children }: { title: string; children: ReactNode }) {
  const roles = useTextRoles();
  return (
    <View style={{ gap: 16, alignItems: 'stretch' }}>
      <Text accessibilityRole="header" style={roles.sectionTitle}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * The top block: order number, status with a coloured dot, date, amount and, when given, the pay
 * action. The date, paid line and pay action each disappear with their spacing when they have no
 * value.
 */
function StatusHero({ order, payAction }: { order: Order; payAction: ReactNode }) {
  const colors = useAppColors();
  const text = useTextTheme();
  const roles = useTextRoles();
  // The dot's top margin grows with the text scale, so it stays level with the first line of the
  // status when the user enlarges text. At a scale of 1.2 the margin is 12 instead of 10.
  const scale = useClampedTextScale();
  const createdAt = parseTime(order.createdAt);
  const paid = paidOnLine(order);
  // The amount adds the wallet's share back to the total, with a missing share counted as 0. A
  // total of 300 with 200 from the wallet shows 500 here, while the pay button below asks for the
  // 300 of order.total.
  return (
    <View testID="order-hero">
      <Text numberOfLines={1} style={[roles.cardEyebrow, tabularFigures]}>
        {`سفارش شمارهٔ ${toPersianDigits(orderDisplayNumber(order))}`}
      </Text>
      <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: 12, marginTop: 8 }}>
        <View
          style={{
            marginTop: 10 * scale,
            width: 8,
            height: 8,
            borderRadius: 4,
            backgroundColor: css(orderStatusDotColor(colors, order.status)),
          }}
        />
        <Text
          numberOfLines={2}
          style={[roles.sectionTitleFeature, { flex: 1 }]}
          testID="order-status"
        >
          {orderStatusLabel(order.status)}
        </Text>
      </View>
      {createdAt ? (
        <Text
          style={[text.bodySmall, tabularFigures, { color: css(colors.fgSubtle), marginTop: 8 }]}
        >
          {`ثبت‌شده در ${formatJalaliShort(createdAt)}`}
        </Text>
      ) : null}
      <View style={{ marginTop: 20, marginBottom: 16 }}>
        <VGroupDivider inset={0} />
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
        <Text style={[text.bodyMedium, { color: css(colors.fgMuted) }]}>
          {orderAmountLabel(order.status)}
        </Text>
        <Text
          numberOfLines={1}
          style={[
            text.titleLarge,
            tabularFigures,
            { flex: 1, textAlign: textAlignOf('end'), color: css(colors.fg) },
          ]}
          testID="order-amount"
        >
          {formatPrice(order.total + (order.walletApplied ?? 0))}
        </Text>
      </View>
      {paid ? (
        <Text
          style={[
            text.bodySmall,
            tabularFigures,
            { color: css(colors.fgSubtle), marginTop: 4, textAlign: textAlignOf('end') },
          ]}
        >
          {paid}
        </Text>
      ) : null}
      {payAction ? <View style={{ marginTop: 20 }}>{payAction}</View> : null}
    </View>
  );
}

/**
 * Statuses in which a missing tracking code is explained by a note. For other statuses without a
 * code the row is dropped, since the note promises a code after sending.
 */
const notSentYet: ReadonlySet<Order['status']> = new Set([
  'created',
  'pendingPayment',
  'paid',
  'processing',
]);

/**
 * A tracking code wins over the status: once present it is shown as copyable, even if the order
 * still counts as unsent. An empty or missing shipping method is shown as a dash, because this
 * section can also appear on account of a code or of payment on delivery.
 */
function ShippingInfo({ order }: { order: Order }) {
  const colors = useAppColors();
  const text = useTextTheme();
  // Wraps a plain string in the value style, as KvRow takes a node and does not style it.
  const value = (s: string) => (
    <Text style={[text.bodyMedium, { color: css(colors.fg) }]}>{s}</Text>
  );
  return (
    <View testID="order-shipping">
      <KvRow label="روش ارسال" value={value(order.shippingMethod || '—')} />
      {order.isPostDeliveryPayment ? (
        <KvRow label="هزینهٔ ارسال" value={value('پرداخت هنگام تحویل (پس‌کرایه)')} />
      ) : null}
      {order.trackingCode ? (
        <KvRow label="کد رهگیری" value={<CopyableTrackingCode code={order.trackingCode} />} />
      ) : notSentYet.has(order.status) ? (
        // The promise of a code holds only for an order still to be sent.
        <KvRow
          label="کد رهگیری"
          value={
            <Text numberOfLines={2} style={[text.bodySmall, { color: css(colors.fgSubtle) }]}>
              بعد از ارسال، کد رهگیری این‌جا نمایش داده می‌شه
            </Text>
          }
        />
      ) : null}
    </View>
  );
}

/**
 * Maps a payment status to the name of a theme colour, not to the colour itself, so the dot
 * follows the current theme. A new status needs an entry here, or PaymentInfo has no colour to
 * look up.
 */
const paymentDot = {
  pending: 'warning',
  success: 'success',
  failed: 'danger',
  reversed: 'fgSubtle',
} as const;

/**
 * Each of the three rows depends on its own field, so an order with just a status gets just that
 * row. A provider without a logo keeps its name alone, and a provider or status without a known
 * label falls back to a dash.
 */
function PaymentInfo({ order }: { order: Order }) {
  const colors = useAppColors();
  const text = useTextTheme();
  // Trimming makes an id of spaces count as absent. orderSectionKeys uses the same test, so such
  // an id does not open an empty payment section either.
  const transaction = order.transactionId?.trim();
  const status = order.paymentStatus;
  return (
    <View testID="order-payment">
      {order.paymentProvider ? (
        <KvRow
          label="درگاه پرداخت"
          value={
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
              {paymentLogoAsset(order.paymentProvider) ? (
                <PaymentLogoTile provider={order.paymentProvider} size={24} />
              ) : null}
              <Text style={[text.bodyMedium, { color: css(colors.fg) }]}>
                {kPaymentProviderNames[order.paymentProvider] ?? '—'}
              </Text>
            </View>
          }
        />
      ) : null}
      {status ? (
        <KvRow
          label="وضعیت پرداخت"
          value={
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
              <View
                style={{
                  width: 6,
                  height: 6,
                  borderRadius: 3,
                  backgroundColor: css(colors[paymentDot[status]]),
                }}
              />
              <Text
                numberOfLines={1}
                style={[text.bodyMedium, { color: css(colors.fg) }]}
                testID="payment-status"
              >
                {kPaymentStatusLabels[status] ?? '—'}
              </Text>
            </View>
          }
        />
      ) : null}
      {transaction ? (
        <KvRow
          label="شناسهٔ تراکنش"
          value={
            <Text
              selectable
              style={[
                text.bodyMedium,
                tabularFigures,
                { color: css(colors.fg), writingDirection: 'ltr' },
              ]}
            >
              {transaction}
            </Text>
          }
        />
      ) : null}
    </View>
  );
}

/**
 * The cancel button at the page's end. The hint that cancelling ends once preparation begins is
 * given for a paid order alone; other cancellable statuses get the bare button.
 */
function CancelActions({
  order,
  cancelling,
  onCancel,
}: {
  order: Order;
  cancelling: boolean;
  onCancel: () => void;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  return (
    <View style={{ alignItems: 'center', gap: 4 }}>
      {order.status === 'paid' ? (
        <Text style={[text.bodySmall, { color: css(colors.fgMuted), textAlign: 'center' }]}>
          تا وقتی آماده‌سازی شروع نشده، می‌تونی لغوش کنی.
        </Text>
      ) : null}
      <VButton
        label="لغو سفارش"
        variant="ghost"
        size="md"
        loading={cancelling}
        onPressed={onCancel}
        testID="cancel-order"
      />
    </View>
  );
}

/** The sections of an order, by key, each only when the order has something for it. */
export function orderSectionKeys(
  order: Order,
  options: { canCancel: boolean; hasReturn: boolean; hasCancel: boolean },
): string[] {
  // The array order is the order on the page. The hero, tracker, items and totals are always
  // present; a plain order without events, gift, shipping, address or payment data yields hero,
  // tracker, items, totals.
  const keys = ['hero', 'tracker'];
  if (order.statusEvents.length > 0) keys.push('timeline');
  keys.push('items', 'totals');
  if (order.isGift) keys.push('gift');
  // Three conditions must hold together: the caller supplied a return section, the order has
  // arrived, and it carries a return window. A window of 0 days still passes, because the check is
  // for null or undefined and not for a falsy number.
  if (
    options.hasReturn &&
    (order.status === 'delivered' || order.status === 'completed') &&
    order.returnWindowDays != null
  ) {
    keys.push('return');
  }
  // The method is compared with null while the code is tested for content. An empty method string
  // therefore still opens the section, where it appears as a dash, but an empty tracking code does
  // not.
  if (order.shippingMethod != null || !!order.trackingCode || order.isPostDeliveryPayment)
    keys.push('shipping');
  // The address view asserts that the address is non-null, and this check is what that assertion
  // rests on.
  if (order.address) keys.push('address');
  // Any one of the three is enough, matching the three rows of PaymentInfo.
  if (order.paymentProvider || order.paymentStatus || order.transactionId?.trim())
    keys.push('payment');
  // Requiring a handler as well as permission is what lets OrderBody pass onCancel on with a
  // non-null assertion.
  if (options.canCancel && options.hasCancel) keys.push('actions');
  return keys;
}

/** The scrolling content of an order's page (every order but a wallet top-up). */
export function OrderBody(props: OrderBodyProps) {
  // Props that tie this list to the page's primary scrolling. They include a scroll handler, which
  // is called by hand further down.
  const primary = usePrimaryScroll();
  const { order } = props;
  // Built for a pending payment alone; for any other status it is null and StatusHero leaves out
  // the wrapper and its margin.
  const payAction =
    order.status === 'pendingPayment' ? (
      <OrderHeroPayAction
        order={order}
        paying={props.paying}
        onPay={props.onPay}
        phase={props.phase}
        onHoldEnded={props.onHoldEnded}
      />
    ) : null;
  // Optional props are reduced to booleans here, which keeps the key function free of views and
  // callbacks.
  const keys = orderSectionKeys(order, {
    canCancel: props.canCancel,
    hasReturn: props.returnSection != null,
    hasCancel: props.onCancel != null,
  });
  // Turns a key into its section. Keys are plain strings, so the compiler does not check that each
  // has a case: a key added to orderSectionKeys without one here renders nothing, yet still takes
  // its wrapper and margin.
  const view = (key: string): ReactNode => {
    switch (key) {
      case 'hero':
        return <StatusHero order={order} payAction={payAction} />;
      // The tracker gets both the status and the data for a cancelled card, and its action is
      // reported through onCancelledAction.
      case 'tracker':
        return (
          <PageSection title="مراحل سفارش">
            <OrderTracker
              status={order.status}
              cancelledCard={cancelledOrderCard(order)}
              showMoneyLine
              onAction={props.onCancelledAction}
              actionBusy={props.reAdding}
            />
          </PageSection>
        );
      case 'timeline':
        return (
          <PageSection title="روند سفارش">
            <OrderTimeline events={order.statusEvents} />
          </PageSection>
        );
      // The divider is drawn before each item but the first, so three items get two dividers. An
      // item with an empty id falls back to its index as the key.
      case 'items':
        return (
          <PageSection title="محصولات سفارش">
            <View>
              {order.items.map((item, i) => (
                <View key={item.id || i}>
                  {i > 0 ? (
                    <View style={{ marginVertical: 12 }}>
                      <VGroupDivider inset={0} />
                    </View>
                  ) : null}
                  <OrderItemRow item={item} />
                </View>
              ))}
            </View>
          </PageSection>
        );
      case 'totals':
        return (
          <PageSection title="خلاصهٔ سفارش">
            <OrderTotals order={order} />
          </PageSection>
        );
      case 'gift':
        return (
          <PageSection title="اطلاعات هدیه">
            <OrderGiftInfo order={order} />
          </PageSection>
        );
      // The content is the caller's own node; this page adds just the title around it.
      case 'return':
        return <PageSection title="مرجوعی">{props.returnSection}</PageSection>;
      case 'shipping':
        return (
          <PageSection title="اطلاعات ارسال">
            <ShippingInfo order={order} />
          </PageSection>
        );
      case 'address':
        return (
          <PageSection title="نشانی تحویل">
            <OrderAddressBlock address={order.address!} />
          </PageSection>
        );
      case 'payment':
        return (
          <PageSection title="اطلاعات پرداخت">
            <PaymentInfo order={order} />
          </PageSection>
        );
      // Has no section title, as the button speaks for itself.
      case 'actions':
        return (
          <CancelActions order={order} cancelling={props.cancelling} onCancel={props.onCancel!} />
        );
      default:
        return null;
    }
  };
  // Each wrapper adds a gap of 40 except the last, so the space at the end comes from the content
  // padding alone. The first four sections present ask for the reveal animation, whichever they
  // are: without events, totals is the fourth. The hero's wrapper reports y plus height within the
  // scrolled content, so a hero at 20 that is 300 high reports 320.
  return (
    <VRevealScope>
      <ScrollView
        testID="order-page"
        alwaysBounceVertical
        refreshControl={props.refreshControl}
        {...primary}
        onScroll={(e) => {
          // The onScroll prop comes after the spread and replaces the one inside it. Without this
          // call the primary scroll handling would stop receiving events.
          primary.onScroll(e);
          // The caller's handler runs second and is optional.
          props.onScroll?.(e);
        }}
        scrollEventThrottle={16}
        contentContainerStyle={{
          paddingHorizontal: 20,
          paddingTop: 20,
          paddingBottom: props.payable ? 144 : 48,
        }}
      >
        {keys.map((key, i) => (
          <View
            key={key}
            style={{ marginBottom: i < keys.length - 1 ? 40 : 0 }}
            testID={`section-${key}`}
            onLayout={
              key === 'hero'
                ? (e: LayoutChangeEvent) =>
                    props.onHeroLayout?.(e.nativeEvent.layout.y + e.nativeEvent.layout.height)
                : undefined
            }
          >
            <VReveal index={i} offset={8} duration={220} fade animate={i < 4} id={key}>
              {view(key)}
            </VReveal>
          </View>
        ))}
      </ScrollView>
    </VRevealScope>
  );
}
