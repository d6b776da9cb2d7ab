/*
 * Draws the card that lets a shopper resume an unpaid order. The resume card at the bottom reads
 * the order from the store, decides whether anything shows and supplies the actions; the view
 * above it draws from its props alone, with the thumbnails as a helper. When the clock runs out,
 * the expiry callback invalidates the order's provider, so the order is asked for again and the
 * card follows the new answer. Paying shares its helper with the strip, so both take the same path
 * to the order page.
 */
import { useAtomValue, useStore } from 'jotai';
import { Text, View } from 'react-native';

import { VIdleNudge } from '@/core/motionWidgets/VIdleNudge';
import { orderPagePath } from '@/core/payments';
import { formatPrice, toPersianDigits } from '@/core/persian';
import { appRouterProvider } from '@/core/routing/appRouter';
import {
  css,
  tabularFigures,
  useAppColors,
  useClampedTextScale,
  useTextRoles,
  useTextTheme,
} from '@/core/theme';
import { VButton } from '@/core/views/VButton';
import { VFadeImage } from '@/core/views/VDisplay';
import { resolveImageUrl } from '@/core/images/resolveImageUrl';

import type { PendingPaymentOrder } from '../../data/pendingPaymentOrder';
import { isPendingCardShown, pendingThumbsWidth } from '../../data/pendingPaymentShown';
import { pendingPaymentOrderProvider } from '../../providers/pendingPaymentOrderProvider';
import { HoldClock } from '../views/HoldClock';

import { payOnOrderPage } from './PendingPaymentStrip';

/**
 * Draws up to three pictures as an overlapping stack. Each box is 40 wide and starts 28 after the
 * last, so neighbours overlap by 12: three start at 0, 28 and 56 and end at 96. The boxes are
 * absolutely placed and give their parent no size, hence its explicit width and height. The stack
 * is decoration, so it is hidden from screen readers by a separate prop for the web, Android and
 * iOS.
 */
function Thumbs({ urls }: { urls: readonly string[] }) {
  const colors = useAppColors();
  // A shorter list is used as it is. The index in each key keeps two lines with the same picture
  // apart.
  const shown = urls.slice(0, 3);
  return (
    <View
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={{ width: pendingThumbsWidth(shown.length), height: 40 }}
    >
      {shown.map((url, i) => (
        <View
          key={`${i}-${url}`}
          style={{
            position: 'absolute',
            start: 28 * i,
            width: 40,
            height: 40,
            borderRadius: 2,
            borderWidth: 2,
            borderColor: css(colors.surface),
            backgroundColor: css(colors.bgPlaceholder),
            overflow: 'hidden',
          }}
        >
          <VFadeImage url={url} fit="cover" width={36} height={36} cacheWidth={120} />
        </View>
      ))}
    </View>
  );
}

export type PendingPaymentCardViewProps = {
  readonly order: PendingPaymentOrder;
  readonly onPay: () => void;
  readonly onOpen: () => void;
  /**
   * Called by the clock, so it never fires for an order without a deadline, which draws no clock.
   */
  readonly onExpired: () => void;
};

/**
 * Holds no state and touches no store, so it can be drawn with any order and callbacks. An order
 * without a deadline gets a different sentence and no clock, because nothing will cancel it at a
 * set time.
 */
export function PendingPaymentCardView({
  order,
  onPay,
  onOpen,
  onExpired,
}: PendingPaymentCardViewProps) {
  const colors = useAppColors();
  const text = useTextTheme();
  const roles = useTextRoles();
  // Moves the dot beside the title down along with the text size: at a scale of 1.5 its top margin
  // is 8 × 1.5 = 12, which keeps it level with the first line.
  const scale = useClampedTextScale();
  // Lines whose picture gives no address are dropped before the stack is cut to three, so they
  // leave no gap. If none is left, the stack is not drawn and takes no room in the row.
  const urls = order.lines.map((l) => resolveImageUrl(l.imageUrl)).filter((u): u is string => !!u);
  return (
    // One group on both builds: Android reads its texts together, the web names it a group;
    // its buttons stay reachable on their own.
    <View
      accessible
      role="group"
      testID="pending-card"
      style={{
        backgroundColor: css(colors.surface),
        borderWidth: 1,
        borderColor: css(colors.hairline),
        borderRadius: 4,
        padding: 16,
        gap: 12,
        alignItems: 'stretch',
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: 10 }}>
        <View
          style={{
            marginTop: 8 * scale,
            width: 8,
            height: 8,
            borderRadius: 4,
            backgroundColor: css(colors.warning),
          }}
        />
        <Text
          accessibilityRole="header"
          style={[text.titleMedium, { flex: 1, color: css(colors.fg) }]}
        >
          {`سفارش ${toPersianDigits(order.displayNumber)} منتظر پرداخته`}
        </Text>
      </View>
      <Text
        style={[
          text.bodySmall,
          { color: css(colors.fgMuted), lineHeight: text.bodySmall.fontSize * 1.7 },
        ]}
      >
        {order.payableUntil
          ? 'سفارشت ثبت شده و تا آخر مهلت برات نگهش می‌داریم؛ بعدش خودکار لغو می‌شه.'
          : 'سفارشت ثبت شده و برات نگهش داشتیم؛ فقط پرداختش مونده.'}
      </Text>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
        {urls.length > 0 ? <Thumbs urls={urls} /> : null}
        <View style={{ flex: 1, gap: 2 }}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={roles.priceLabel}>
            {formatPrice(order.total)}
          </Text>
          {order.itemCount > 0 ? (
            <Text style={[text.bodySmall, tabularFigures, { color: css(colors.fgSubtle) }]}>
              {`${toPersianDigits(order.itemCount)} محصول`}
            </Text>
          ) : null}
        </View>
        {order.payableUntil ? (
          <View style={{ alignItems: 'flex-end', gap: 2 }}>
            <Text style={[text.labelSmall, { color: css(colors.fgSubtle) }]}>مهلت پرداخت</Text>
            <HoldClock deadline={order.payableUntil} onEnded={onExpired} style={roles.priceLabel} />
          </View>
        ) : null}
      </View>
      <VIdleNudge enabled borderRadius={4}>
        <VButton
          label="ادامهٔ پرداخت"
          variant="primary"
          size="md"
          expand
          onPressed={onPay}
          testID="pending-card-pay"
        />
      </VIdleNudge>
      <VButton
        label="دیدن سفارش"
        variant="ghost"
        size="md"
        expand
        onPressed={onOpen}
        testID="pending-card-open"
      />
    </View>
  );
}

/** The card above the empty cart while an order awaits payment; closing the strip leaves it. */
export function PendingPaymentResumeCard() {
  const store = useStore();
  const state = useAtomValue(pendingPaymentOrderProvider);
  // No value yet, for instance while the first load runs, is treated like no order.
  const order = state.value ?? null;
  // This check also narrows the type: below it `order` cannot be null, which the callbacks rely on
  // when they read `order.id`. The empty view keeps a child in the parent's layout.
  if (!isPendingCardShown(order)) return <View />;
  // Paying leaves an intent for the order page before going there; opening just goes there, so no
  // payment starts.
  return (
    <PendingPaymentCardView
      order={order}
      onPay={() => payOnOrderPage(store, order.id)}
      onOpen={() => {
        // Without a path for this id, or without a router in the store, the press does nothing.
        const path = orderPagePath(order.id);
        if (path) store.get(appRouterProvider)?.push(path);
      }}
      onExpired={() => store.set(pendingPaymentOrderProvider.invalidate)}
    />
  );
}
