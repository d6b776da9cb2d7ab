/*
 * Shows, for a gift order, a bordered card of label and value rows with a gift block under it. The
 * order comes from the detail holder of the given id, and giftAcknowledgment turns it into a title
 * and rows, or into null. The view subscribes to that holder, so it stays empty while no value is
 * there and fills in once one arrives.
 */
import { useAtomValue } from 'jotai';
import { Text, View } from 'react-native';

import { css, useAppColors, useTextTheme, textAlignOf } from '@/core/theme';
import { VRtlIcon } from '@/core/views/VRtlIcon';
import { GiftZingerBlock } from '@/features/gift';
import { orderDetailProvider } from '@/features/orders';

import { giftAcknowledgment, type GiftAcknowledgmentRow } from '../../data/checkoutOutcome';
import { nonEmptyText } from '../../data/checkoutOutcomes';

export type SuccessGiftAcknowledgmentProps = { readonly orderId: string };

/**
 * The value takes the width left by the icon and label and is cut with an ellipsis after two
 * lines, while the hint under it may wrap freely. An empty or absent hint adds no line.
 */
function AcknowledgmentRow({ row }: { row: GiftAcknowledgmentRow }) {
  const colors = useAppColors();
  const text = useTextTheme();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: 8 }}>
      <VRtlIcon icon={row.icon} size={14} color={css(colors.fgMuted)} />
      <Text style={[text.labelMedium, { color: css(colors.fgMuted) }]}>{row.label}</Text>
      <View style={{ flex: 1, alignItems: 'flex-end' }}>
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[text.bodySmall, { color: css(colors.fg), textAlign: textAlignOf('end') }]}
        >
          {row.value}
        </Text>
        {row.hint ? (
          <Text
            style={[text.labelSmall, { color: css(colors.fgMuted), textAlign: textAlignOf('end') }]}
          >
            {row.hint}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/** A gift order's acknowledgment on the success page; nothing for an order that is no gift. */
export function SuccessGiftAcknowledgment({ orderId }: SuccessGiftAcknowledgmentProps) {
  const colors = useAppColors();
  const text = useTextTheme();
  const state = useAtomValue(orderDetailProvider(orderId));
  const order = state.hasValue ? state.value : undefined;
  // Rows are keyed by their label below, so two rows of one acknowledgment must not share a label.
  const gift = order ? giftAcknowledgment(order) : null;
  // The top margin belongs to the view returned below, so leaving here also leaves no gap on the
  // page.
  if (!order || !gift) return null;
  // The block is told only whether a message exists, not its words.
  const message = nonEmptyText(order.giftMessage);
  return (
    <View testID="success-gift" style={{ marginTop: 16 }}>
      <View
        style={{
          borderWidth: 1,
          borderColor: css(colors.border),
          borderRadius: 4,
          padding: 12,
          gap: 10,
        }}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
          <VRtlIcon icon="gift" size={18} color={css(colors.fg)} />
          <Text style={[text.titleSmall, { flex: 1, color: css(colors.fg) }]}>{gift.title}</Text>
        </View>
        {gift.rows.map((row) => (
          <AcknowledgmentRow key={row.label} row={row} />
        ))}
      </View>
      <GiftZingerBlock
        pullQuote={false}
        recipientLabel={order.giftRecipientLabel ?? null}
        occasionLabel={order.giftOccasionLabel ?? null}
        seed={nonEmptyText(order.orderNumber) ?? order.id}
        hasCardMessage={message !== undefined}
        useShortText={false}
        revealIndex={0}
        topGap={12}
      />
    </View>
  );
}
