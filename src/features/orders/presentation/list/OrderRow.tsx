/*
 * Draws one order in the orders list, as a top-up receipt or as a purchase, depending on the
 * order's type. Both forms share the same shell, the same way of opening the order's page, and a
 * wrapper that gives screen readers one short name for the row. A purchase can carry a pay bar
 * below it, which stands outside the pressable row. The rows keep no state of their own: whether a
 * payment runs and what happens when the hold ends come from the parent.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { orderPagePath } from '@/core/payments';
import {
  formatJalaliShort,
  formatPrice,
  dotSeparator,
  parseIsoDateTime,
  toPersianDigits,
} from '@/core/persian';
import { useAppNavigation } from '@/core/routing/useAppNavigation';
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
import { VBadge, VFadeImage } from '@/core/views/VDisplay';
import { VNamedPressable } from '@/core/views/VNamedPressable';
import { VRtlIcon } from '@/core/views/VRtlIcon';
import type { Order } from '@/data/models/order';

import { orderDisplayNumber } from '../../data/orderCopy';
import {
  orderCreatedAt,
  orderRowAmount,
  orderRowCount,
  orderRowThumbs,
  thumbStripWidth,
  topupStatusLabel,
} from '../../data/ordersListView';
import { HoldClock } from '../views/HoldClock';
import { StatusBadge } from '../views/StatusBadge';
import { topupStatusDotColor } from '../views/statusColors';

export type OrderRowProps = {
  readonly order: Order;
  /** Given only for an order awaiting payment. */
  readonly onPay?: (() => void) | null;
  /**
   * Owned by the list, which can therefore mark one row as busy. Left out, it counts as false.
   */
  readonly paying?: boolean;
  readonly onHoldEnded?: () => void;
};

/**
 * Builds the path at the time of the tap. An id that yields no path makes the tap do nothing
 * instead of pushing a broken route.
 */
function useOpenOrder(order: Order) {
  const nav = useAppNavigation();
  return () => {
    const path = orderPagePath(order.id);
    if (path) nav.push(path);
  };
}

function RowShell({ children }: { children: ReactNode }) {
  const scale = useClampedTextScale();
  // The minimum height grows with the clamped text scale, so enlarged text keeps its room: at a
  // scale of 1.25 it is 56 × 1.25 = 70.
  return (
    <View style={{ minHeight: 56 * scale, paddingHorizontal: 20, paddingVertical: 14, gap: 8 }}>
      {children}
    </View>
  );
}

/** A row read out by a name of its own, shorter than the texts it shows. */
function NamedRow({
  label,
  onTap,
  testID,
  children,
}: {
  /**
   * The whole of what a screen reader says for the row. Texts inside are not read out, so whatever
   * a listener needs to tell rows apart belongs in here.
   */
  label: string;
  onTap: () => void;
  /**
   * Names the pressable. The inner view gets the same id with `-shown` added, which lets a test
   * look inside one row.
   */
  testID: string;
  children: ReactNode;
}) {
  return (
    <VNamedPressable onTap={onTap} pressedScale={0.99} semanticLabel={label} testID={testID}>
      <View testID={`${testID}-shown`}>{children}</View>
    </VNamedPressable>
  );
}

/**
 * Tiles are 44 wide but start 32 apart, so each covers 12 of the one before: index 1 spans 32 to
 * 76 and index 2 spans 64 to 108. The border in the page's background colour draws the gap between
 * them and leaves 44 − 2 × 2 = 40 for the picture. `start` instead of `left` makes the strip run
 * from the reading side in right-to-left layouts.
 */
function ThumbTile({ index, children }: { index: number; children: ReactNode }) {
  const colors = useAppColors();
  return (
    <View
      style={{
        position: 'absolute',
        start: 32 * index,
        top: 0,
        width: 44,
        height: 44,
        borderRadius: 2,
        borderWidth: 2,
        borderColor: css(colors.bg),
        backgroundColor: css(colors.bgPlaceholder),
        overflow: 'hidden',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </View>
  );
}

/**
 * Absolutely placed tiles give their parent no size, so height and width are set by hand, and the
 * width must count the "more" tile too. Three urls with `more` at 2 make four tiles, the last at
 * index 3 and starting at 96. The strip is decoration and stays hidden from screen readers on web,
 * Android and iOS, which takes a separate prop for each.
 */
function OrderThumbStrip({ urls, more }: { urls: readonly string[]; more: number }) {
  const colors = useAppColors();
  const text = useTextTheme();
  const tiles = urls.length + (more > 0 ? 1 : 0);
  return (
    <View
      aria-hidden
      testID="order-thumbs"
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={{ height: 44, width: thumbStripWidth(tiles) }}
    >
      {urls.map((url, i) => (
        <ThumbTile key={`${i}-${url}`} index={i}>
          <VFadeImage
            url={url}
            fit="cover"
            width={40}
            height={40}
            fallbackHeight={44}
            cacheWidth={160}
          />
        </ThumbTile>
      ))}
      {more > 0 ? (
        <ThumbTile index={urls.length}>
          <Text style={[text.labelSmall, tabularFigures, { color: css(colors.fgMuted) }]}>
            {`${toPersianDigits(more)}+`}
          </Text>
        </ThumbTile>
      ) : null}
    </View>
  );
}

/**
 * The pay bar under a purchase. When the order has no `payableUntil`, the label and the clock are
 * left out, but their container stays: its `flex: 1` is what holds the button at the far edge.
 */
function InlinePay({
  order,
  paying,
  onPay,
  onHoldEnded,
}: {
  order: Order;
  paying: boolean;
  onPay: () => void;
  /**
   * Handed to the clock, so it has no effect on an order without a deadline.
   */
  onHoldEnded?: () => void;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  const roles = useTextRoles();
  const deadline = order.payableUntil ? parseIsoDateTime(order.payableUntil) : undefined;
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 12,
        paddingHorizontal: 20,
        paddingBottom: 14,
      }}
      testID="order-inline-pay"
    >
      <View
        style={{ flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 }}
      >
        {deadline ? (
          <>
            <Text style={[text.bodySmall, { color: css(colors.fgMuted) }]}>مهلت پرداخت</Text>
            <HoldClock deadline={deadline} onEnded={onHoldEnded} style={roles.priceLabel} />
          </>
        ) : null}
      </View>
      <VButton
        label="پرداخت"
        variant="primary"
        size="md"
        loading={paying}
        onPressed={onPay}
        testID={`order-pay-${order.id}`}
      />
    </View>
  );
}

/**
 * A top-up has no goods, so this row shows neither number, count nor thumbnails. Its status
 * wording and dot colour come from the top-up helpers instead of the badge's defaults, and its
 * amount is the plain `total`, not the purchase row's `orderRowAmount`. The test id is the same
 * for all top-ups, so a lookup by it is ambiguous once a list holds two.
 */
function TopupReceiptRow({ order }: { order: Order }) {
  const colors = useAppColors();
  const text = useTextTheme();
  const roles = useTextRoles();
  const open = useOpenOrder(order);
  // May be missing for an unreadable date. The date text is then empty but still fills the line,
  // which keeps the arrow at its end.
  const at = orderCreatedAt(order);
  return (
    <NamedRow onTap={open} label="شارژ کیف پول" testID="topup-row">
      <RowShell>
        <View style={{ flexDirection: 'row', gap: 12, alignItems: 'flex-start' }}>
          <VRtlIcon icon="wallet" size={22} color={css(colors.fgMuted)} />
          <View style={{ flex: 1, gap: 6 }}>
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
              <Text
                numberOfLines={1}
                style={[text.titleMedium, { flex: 1, color: css(colors.fg) }]}
              >
                شارژ کیف پول
              </Text>
              <Text numberOfLines={1} style={[roles.priceLabel, { textAlign: textAlignOf('end') }]}>
                {formatPrice(order.total)}
              </Text>
            </View>
            <StatusBadge
              status={order.status}
              label={topupStatusLabel(order.status)}
              dotColor={topupStatusDotColor(colors, order.status)}
            />
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
              <Text
                numberOfLines={1}
                style={[text.bodySmall, tabularFigures, { flex: 1, color: css(colors.fgSubtle) }]}
              >
                {at ? formatJalaliShort(at) : ''}
              </Text>
              <VRtlIcon icon="arrow-end" size={18} color={css(colors.fgSubtle)} />
            </View>
          </View>
        </View>
      </RowShell>
    </NamedRow>
  );
}

function PurchaseRow({ order }: { order: Order }) {
  const colors = useAppColors();
  const text = useTextTheme();
  const roles = useTextRoles();
  const open = useOpenOrder(order);
  const at = orderCreatedAt(order);
  // An unreadable date leaves the line starting with its separator.
  const meta = `${at ? formatJalaliShort(at) : ''}${dotSeparator}${toPersianDigits(orderRowCount(order))} عدد`;
  // Used for both the spoken label and the visible title, so that what is heard and what is seen
  // name the same order.
  const number = toPersianDigits(orderDisplayNumber(order));
  // `more` is the count beyond the pictures given in `urls`. It is drawn inside the strip, so
  // without urls it does not appear either.
  const { urls, more } = orderRowThumbs(order);
  return (
    <NamedRow onTap={open} label={`سفارش شمارهٔ ${number}`} testID={`order-row-${order.id}`}>
      <RowShell>
        <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: 12 }}>
          <View style={{ flex: 1, gap: 6, alignItems: 'flex-start' }}>
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[text.titleMedium, tabularFigures, { color: css(colors.fg) }]}
            >
              {`شمارهٔ ${number}`}
            </Text>
            <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 }}>
              <StatusBadge status={order.status} />
              {order.isGift === true ? <VBadge label="هدیه" variant="brand" /> : null}
            </View>
          </View>
          <Text numberOfLines={1} style={[roles.priceLabel, { textAlign: textAlignOf('end') }]}>
            {formatPrice(orderRowAmount(order))}
          </Text>
        </View>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            testID="order-row-meta"
            style={[text.bodySmall, tabularFigures, { flex: 1, color: css(colors.fgSubtle) }]}
          >
            {meta}
          </Text>
          <VRtlIcon icon="arrow-end" size={18} color={css(colors.fgSubtle)} />
        </View>
        {urls.length > 0 ? <OrderThumbStrip urls={urls} more={more} /> : null}
      </RowShell>
    </NamedRow>
  );
}

/** One order of the orders list: a purchase (with its pay bar when awaiting) or a top-up. */
export function OrderRow({ order, onPay, paying = false, onHoldEnded }: OrderRowProps) {
  // Decided before the pay bar is looked at, so an `onPay` passed along with a top-up is ignored.
  if (order.orderType === 'WALLET_TOPUP') return <TopupReceiptRow order={order} />;
  // The pay bar is a sibling of the row, not a child. Inside it, the button would be hidden from
  // screen readers with the rest of the row's content, and it would sit within the area that opens
  // the order.
  return (
    <View>
      <PurchaseRow order={order} />
      {onPay ? (
        <InlinePay order={order} paying={paying} onPay={onPay} onHoldEnded={onHoldEnded} />
      ) : null}
    </View>
  );
}
