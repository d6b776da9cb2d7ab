/*
 * Lays out a wallet top-up, which arrives as an ordinary Order, as a head with badge and amount, a
 * block of facts and a button to the wallet. The blocks are built as an array and then mapped into
 * one scroller, so a block's place in the array sets both its position and its reveal index.
 * StatusBadge gets top-up wording and colours in place of the order ones. The component keeps no
 * state of its own and derives what it shows from the order on each render.
 */
import { useStore } from 'jotai';
import type { ReactElement } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { VReveal, VRevealScope } from '@/core/motionWidgets/VReveal';
import { formatJalaliShort } from '@/core/persian/date';
import { toPersianDigits } from '@/core/persian/digits';
import { formatPrice } from '@/core/persian/price';
import { appRouterProvider } from '@/core/routing/appRouter';
import { css, tabularFigures, useAppColors, useTextRoles, useTextTheme } from '@/core/theme';
import { VButton } from '@/core/views/VButton';
import { VGroupDivider } from '@/core/views/VGroup';
import { VRtlIcon } from '@/core/views/VRtlIcon';
import type { Order } from '@/data/models/order';

import { kTopupStatusLabels, parseTime } from '../../data/orderCopy';

import { StatusBadge } from './StatusBadge';
import { topupStatusDotColor } from './statusColors';
import { TopupReceiptRow } from './TopupReceiptRow';

export type TopupReceiptProps = {
  order: Order;
  /** The pull to refresh, handed on to the page's scroller. */
  refreshControl?: ReactElement;
};

/** The page of a wallet top-up: its status, amount, date and the way to the wallet. */
export function TopupReceipt({ order, refreshControl }: TopupReceiptProps) {
  // The router is read from the store at the moment of the press, not subscribed to, so a router
  // change does not re-render the page. While the router is null, a press does nothing.
  const store = useStore();
  const colors = useAppColors();
  const text = useTextTheme();
  const roles = useTextRoles();
  // When this comes back empty the date row is left out, and the transaction row below still
  // shows.
  const createdAt = parseTime(order.createdAt);
  // Keeps the last eight characters of a longer id: "abcdef123456" becomes "ef123456", while an id
  // of eight or fewer is shown whole. It is for display only.
  const shortId = order.id.length > 8 ? order.id.slice(-8) : order.id;
  const blocks = [
    <View key="head">
      <View
        style={{
          width: 44,
          height: 44,
          borderRadius: 2,
          backgroundColor: css(colors.bgPlaceholder),
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <VRtlIcon icon="wallet" size={22} color={css(colors.fgMuted)} />
      </View>
      <Text style={[roles.sectionTitleFeature, { marginTop: 16 }]}>شارژ کیف پول</Text>
      <View style={{ marginTop: 8 }}>
        <StatusBadge
          status={order.status}
          label={kTopupStatusLabels[order.status] ?? 'نامشخص'}
          dotColor={topupStatusDotColor(colors, order.status)}
        />
      </View>
      <Text
        numberOfLines={1}
        style={[text.headlineMedium, tabularFigures, { color: css(colors.fg), marginTop: 20 }]}
      >
        {formatPrice(order.total)}
      </Text>
    </View>,
    <View key="facts">
      <VGroupDivider inset={0} />
      <View style={{ height: 16 }} />
      {createdAt ? (
        <TopupReceiptRow label="تاریخ ثبت" value={formatJalaliShort(createdAt)} />
      ) : null}
      <TopupReceiptRow label="شناسهٔ تراکنش" value={toPersianDigits(shortId)} ltr />
    </View>,
    <VButton
      key="wallet"
      label="مشاهدهٔ کیف پول"
      variant="primary"
      size="md"
      expand
      onPressed={() => store.get(appRouterProvider)?.push('/account/wallet')}
      testID="topup-wallet"
    />,
  ];
  // The wrappers are keyed by index, which holds because the array has a fixed length and order;
  // an optional block would shift the keys and reveal indexes of those after it.
  return (
    <VRevealScope>
      <ScrollView
        alwaysBounceVertical
        contentContainerStyle={{ padding: 20 }}
        testID="topup-receipt"
        refreshControl={refreshControl}
      >
        {blocks.map((block, i) => (
          <View key={i} style={{ marginBottom: 40 }}>
            <VReveal index={i}>{block}</VReveal>
          </View>
        ))}
      </ScrollView>
    </VRevealScope>
  );
}
