/*
 * Shows what a customer with an unpaid order can do now. While an earlier payment is being
 * verified, a notice replaces everything else. Otherwise the view stacks the hold countdown, a
 * notice for the current check phase and the pay button, and drops the button once the hold is
 * over. It keeps no state: the order, phase and busy flag come from the caller, and the end of the
 * hold is reported back to it.
 */
import { Text, View } from 'react-native';

import { css, useAppColors, useTextTheme } from '@/core/theme';
import { VButton } from '@/core/views/VButton';
import { VCountdown } from '@/core/views/VCountdown';
import { VSpinner } from '@/core/views/VSpinner';
import type { Order } from '@/data/models/order';

import { parseTime } from '../../data/orderCopy';
import { orderPayLabel } from '../../data/orderPay';
import type { ResumePhase } from '../../data/orderResumeCheck';

/**
 * paying and phase act on the button in different ways: paying shows it as loading, while a
 * checking phase disables it.
 */
export type OrderHeroPayActionProps = {
  readonly order: Order;
  readonly paying: boolean;
  readonly onPay: () => void;
  readonly phase: ResumePhase;
  readonly onHoldEnded: () => void;
  /** Injected clock, for tests. */
  readonly now?: () => number;
};

/**
 * A busy ring with a title and an optional note, in a polite live region so that a screen reader
 * reads it without interrupting. When ring is left out, the spinner receives undefined stroke and
 * colour and uses its own defaults.
 */
function Announcement({
  title,
  note,
  ring,
}: {
  title: string;
  note?: string;
  /** The busy ring's stroke and colour, when they are not the kit's. */
  ring?: { stroke: number; color: string };
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  return (
    <View accessibilityLiveRegion="polite" aria-live="polite" style={{ gap: 8 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
        <VSpinner size={16} stroke={ring?.stroke} color={ring?.color} />
        <Text style={[text.titleSmall, { color: css(colors.fg) }]}>{title}</Text>
      </View>
      {note ? <Text style={[text.bodySmall, { color: css(colors.fgMuted) }]}>{note}</Text> : null}
    </View>
  );
}

/** The hero's pay action: the hold countdown, the check's phase and the pay button. */
export function OrderHeroPayAction({
  order,
  paying,
  onPay,
  phase,
  onHoldEnded,
  now = Date.now,
}: OrderHeroPayActionProps) {
  const colors = useAppColors();
  const text = useTextTheme();
  // Comes first so that neither a countdown nor a pay button can appear beside the request not to
  // pay again. The hooks stand above this return because React needs them called in the same order
  // on every render.
  if (order.verifyPending) {
    return (
      <View testID="order-hero-pay">
        <Announcement
          title="در حال بررسی پرداخت قبلی…"
          note="تا چند دقیقهٔ دیگه نتیجه مشخص می‌شه؛ دوباره پرداخت نکن."
          ring={{ stroke: 2, color: css(colors.fgMuted) }}
        />
      </View>
    );
  }
  // A null deadline removes the countdown and its explanation, but the order stays payable.
  const deadline = parseTime(order.payableUntil);
  // Worked out during render, so the explanation and the button switch when this component next
  // renders after the deadline. A deadline exactly equal to the current time counts as expired.
  // The countdown gets the same clock, so an injected one governs both.
  const expired = deadline !== null && deadline.getTime() <= now();
  // The unsettled phase adds a warning but leaves the button enabled, whereas checking disables
  // it. An expired hold removes the button whatever the phase, while the countdown area stays to
  // show its ended text. The button's label is built from order.total, without any share paid from
  // the wallet.
  return (
    <View testID="order-hero-pay" style={{ gap: 16 }}>
      {deadline ? (
        <View style={{ gap: 8 }}>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
            <Text style={[text.bodyMedium, { color: css(colors.fgMuted) }]}>مهلت پرداخت</Text>
            <VCountdown
              endsAt={deadline}
              compact
              onEnded={onHoldEnded}
              suffix="تا پایان مهلت پرداخت"
              endedText="مهلت تموم شد"
              now={now}
            />
          </View>
          <Text style={[text.bodySmall, { color: css(colors.fgMuted) }]}>
            {expired
              ? 'اگه پرداخت نشده باشه، سفارش لغو می‌شه و محصولات برمی‌گردن توی سبد خریدت.'
              : 'تا اون موقع برات نگهش می‌داریم؛ بعدش خودکار لغو می‌شه.'}
          </Text>
        </View>
      ) : null}
      {phase === 'checking' ? <Announcement title="در حال استعلام از بانک…" /> : null}
      {phase === 'unsettled' ? (
        <Text
          accessibilityLiveRegion="polite"
          style={[text.bodySmall, { color: css(colors.fg) }]}
          testID="resume-unsettled"
        >
          اگه مبلغی کم شده دوباره پرداخت نکن؛ تا چند دقیقه وضعیت به‌روز می‌شه.
        </Text>
      ) : null}
      {expired ? null : (
        <VButton
          label={orderPayLabel(order.total)}
          variant="primary"
          size="lg"
          expand
          loading={paying}
          disabled={phase === 'checking'}
          onPressed={onPay}
          testID="hero-pay-button"
        />
      )}
    </View>
  );
}
