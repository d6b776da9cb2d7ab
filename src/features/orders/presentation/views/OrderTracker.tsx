/*
 * Shows an order's standing in one of three forms, chosen in OrderTracker. A refunded order gets a
 * single line, a status without a step gets the cancelled statement, and the rest get five columns
 * joined by thin lines. The step index from trackerStepOf drives the whole five-step form: the
 * spoken label, the colours and which line halves are filled. Actions in the cancelled statement
 * are handed to the caller through onAction, and nothing here keeps state.
 */
import { Text, View } from 'react-native';

import { css, useAppColors, useClampedTextScale, useTextTheme } from '@/core/theme';
import { VButton } from '@/core/views/VButton';
import { VLabelledGroup } from '@/core/views/VLabelledGroup';
import { VRtlIcon } from '@/core/views/VRtlIcon';
import type { OrderStatus } from '@/data/models/orderStatus';

import {
  kDefaultCancelledCard,
  type CancelledAction,
  type CancelledCard,
} from '../../data/cancelledOrderCard';
import { trackerStepOf } from '../../data/orderCopy';

/**
 * The order matters, because trackerStepOf's result is used as an index into this list. Adding or
 * removing a step also means changing the check for the last index, 4, in OrderTracker.
 */
const kSteps = [
  { label: 'در انتظار پرداخت', icon: 'receipt' },
  { label: 'پرداخت‌شده', icon: 'card' },
  { label: 'در حال آماده‌سازی', icon: 'box' },
  { label: 'ارسال‌شده', icon: 'truck' },
  { label: 'تحویل‌شده', icon: 'verify' },
] as const;

export type OrderTrackerProps = {
  readonly status: OrderStatus;
  /**
   * Read when the status has no step; null then falls back to kDefaultCancelledCard.
   */
  readonly cancelledCard: CancelledCard | null;
  /** Whether the cancelled statement may show the card's money line. */
  readonly showMoneyLine: boolean;
  /**
   * Without a handler the cancelled statement shows no button, even if the card names an action.
   */
  readonly onAction?: (action: CancelledAction) => void;
  readonly actionBusy?: boolean;
};

/**
 * Half of the line between two tiles. True and false choose its colour, while null draws an empty
 * spacer of the same flex, which keeps the first and last tiles centred above their labels.
 */
function Leg({ on }: { on: boolean | null }) {
  const colors = useAppColors();
  if (on === null) return <View style={{ flex: 1 }} />;
  return (
    <View style={{ flex: 1, height: 1, backgroundColor: css(on ? colors.fg : colors.border) }} />
  );
}

function StepColumn({
  index,
  reached,
  current,
  leading,
  trailing,
}: {
  index: number;
  /**
   * True for the current step as well as those before it; the icon is bold for all of them.
   */
  reached: boolean;
  current: boolean;
  leading: boolean | null;
  trailing: boolean | null;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  // The tile grows with the text scale, so 1.5 gives 51, while the icon inside keeps its size of
  // 18.
  const tile = 34 * useClampedTextScale();
  const step = kSteps[index]!;
  // Splits the columns into three looks: current (inverted tile), done (full icon, muted label)
  // and still to come (subtle icon and label).
  const done = reached && !current;
  const iconColor = current ? colors.bg : done ? colors.fg : colors.fgSubtle;
  const labelColor = current ? colors.fg : done ? colors.fgMuted : colors.fgSubtle;
  return (
    <View style={{ flex: 1, alignItems: 'center', gap: 8 }} testID={`tracker-step-${index}`}>
      <View style={{ flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' }}>
        <Leg on={leading} />
        <View
          style={{
            width: tile,
            height: tile,
            borderRadius: 2,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: css(current ? colors.fg : colors.bgPlaceholder),
          }}
        >
          <VRtlIcon icon={step.icon} size={18} bold={reached} color={css(iconColor)} />
        </View>
        <Leg on={trailing} />
      </View>
      <Text
        numberOfLines={3}
        style={[text.labelSmall, { textAlign: 'center', color: css(labelColor) }]}
      >
        {step.label}
      </Text>
    </View>
  );
}

/**
 * The icon is hidden from screen readers since the headline beside it carries the meaning. The
 * explanation, money line and button each appear when the card has them, the money line also
 * needing showMoneyLine.
 */
function CancelledStatement({
  card,
  showMoneyLine,
  onAction,
  actionBusy,
}: {
  card: CancelledCard;
  showMoneyLine: boolean;
  onAction?: (action: CancelledAction) => void;
  actionBusy: boolean;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  // Held in a constant so that the null check before the button still applies inside the onPressed
  // closure.
  const action = card.action;
  return (
    <View style={{ gap: 12 }} testID="cancelled-statement">
      <View style={{ flexDirection: 'row', gap: 12, alignItems: 'flex-start' }}>
        <View
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <VRtlIcon
            icon={card.calm ? 'info' : 'warning'}
            size={20}
            color={css(card.calm ? colors.fgMuted : colors.danger)}
          />
        </View>
        <View style={{ flex: 1, gap: 4 }}>
          <Text style={[text.titleSmall, { color: css(colors.fg) }]}>{card.headline}</Text>
          {card.explanation ? (
            <Text
              style={[
                text.bodyMedium,
                { color: css(colors.fgMuted), lineHeight: text.bodyMedium.fontSize * 1.7 },
              ]}
            >
              {card.explanation}
            </Text>
          ) : null}
          {showMoneyLine && card.moneyLine ? (
            <Text
              style={[
                text.bodySmall,
                { color: css(colors.fgMuted), lineHeight: text.bodySmall.fontSize * 1.7 },
              ]}
            >
              {card.moneyLine}
            </Text>
          ) : null}
        </View>
      </View>
      {action && card.actionLabel && onAction ? (
        <View style={{ alignSelf: 'flex-start' }}>
          <VButton
            label={card.actionLabel}
            variant={action === 'cart' ? 'primary' : 'secondary'}
            size="md"
            loading={actionBusy}
            onPressed={() => onAction(action)}
            testID="cancelled-action"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Serves as both the group's spoken label and its visible text, so the two can't drift apart.
 */
const kRefundedLine = 'وجه این سفارش برگشت داده شد';

/** Where an order stands: five steps, the refund line, or the cancelled statement. */
export function OrderTracker({
  status,
  cancelledCard,
  showMoneyLine,
  onAction,
  actionBusy = false,
}: OrderTrackerProps) {
  const colors = useAppColors();
  const text = useTextTheme();
  // Handled before the step lookup, so a refunded order reaches neither the steps nor the
  // cancelled statement.
  if (status === 'refunded') {
    return (
      <VLabelledGroup
        label={kRefundedLine}
        style={{ flexDirection: 'row', gap: 12, alignItems: 'center' }}
        testID="tracker-refunded"
      >
        <VRtlIcon icon="info" size={20} color={css(colors.fgMuted)} />
        <Text style={[text.bodyMedium, { flex: 1, color: css(colors.fg) }]}>{kRefundedLine}</Text>
      </VLabelledGroup>
    );
  }
  const current = trackerStepOf(status);
  // Must compare with null, because step 0 is a valid result and a plain falsy test would send it
  // to the cancelled statement.
  if (current === null) {
    return (
      <CancelledStatement
        card={cancelledCard ?? kDefaultCancelledCard}
        showMoneyLine={showMoneyLine}
        onAction={onAction}
        actionBusy={actionBusy}
      />
    );
  }
  // Two halves meet between neighbouring tiles and must agree: the trailing half of column i is on
  // when i < current, and the leading half of column i + 1 when i + 1 <= current, which is the
  // same condition. With current at 2, the lines from 0 to 1 and from 1 to 2 are filled, and the
  // ones after tile 2 are not.
  return (
    <VLabelledGroup
      label={`مرحلهٔ فعلی: ${kSteps[current]!.label}`}
      style={{ flexDirection: 'row', alignItems: 'flex-start' }}
      testID="order-tracker"
    >
      {kSteps.map((_, i) => (
        <StepColumn
          key={i}
          index={i}
          reached={i <= current}
          current={i === current}
          leading={i === 0 ? null : i <= current}
          trailing={i === 4 ? null : i < current}
        />
      ))}
    </VLabelledGroup>
  );
}
