/*
 * Lets a visitor look up one order by number and mobile, and shows it below the form. The fields
 * write to local state, and submit turns that state into lookup arguments, reads the provider
 * through the store and puts the order or an error message back into state. A generation counter
 * decides which lookup may still touch the screen, since the keyboard action can start one while
 * another runs. The result block is a plain view of the order and starts no request for it.
 */
import { useStore } from 'jotai';
import { Fragment, useContext, useRef, useState, type ComponentRef, type ReactNode } from 'react';
import { Keyboard, ScrollView, Text, TextInput, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { mapApiErrorMessage } from '@/core/errors/errorMessages';
import { Durations } from '@/core/motion/curves';
import { VReveal } from '@/core/motionWidgets/VReveal';
import { formatJalaliShort, parseIsoDateTime, toPersianDigits } from '@/core/persian';
import { css, tabularFigures, useAppColors, useTextRoles, useTextTheme } from '@/core/theme';
import { useMountedRef } from '@/core/utils/useMountedRef';
import { VAppBar } from '@/core/views/VBars';
import { usePrimaryScroll } from '@/core/scroll/pageScroll';
import { VButton } from '@/core/views/VButton';
import { VGroupDivider } from '@/core/views/VGroup';
import { VInput, VNumericInput } from '@/core/views/VInput';
import { VRtlIcon } from '@/core/views/VRtlIcon';
import type { Order } from '@/data/models/order';
import type { PaymentStatus } from '@/data/models/orderStatus';

import { cancelledOrderCard } from '../../data/cancelledOrderCard';
import { orderDisplayNumber } from '../../data/orderCopy';
import { publicTrackArgsOf, trackCodeError, trackPhoneError } from '../../data/publicTrackForm';
import { publicTrackProvider } from '../../providers/orderProviders';
import { CopyableTrackingCode } from '../views/CopyableTrackingCode';
import { OrderAddressBlock } from '../views/OrderAddressBlock';
import { OrderItemRow } from '../views/OrderItemRow';
import { OrderTimeline } from '../views/OrderTimeline';
import { OrderTotals } from '../views/OrderTotals';
import { OrderTracker } from '../views/OrderTracker';
import { StatusBadge } from '../views/StatusBadge';

/**
 * Typed as a full Record, so a new payment status fails to compile until it has a line here.
 */
const kPaymentStatusLine: Readonly<Record<PaymentStatus, string>> = {
  pending: 'در انتظار پرداخت',
  success: 'پرداخت موفق',
  failed: 'پرداخت ناموفق',
  reversed: 'وجه برگشت داده شد',
};

/**
 * The heading is marked as a header, so screen readers can jump between the parts of the result.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const colors = useAppColors();
  const roles = useTextRoles();
  return (
    <View style={{ gap: 12, alignItems: 'stretch' }}>
      <Text accessibilityRole="header" style={[roles.sectionTitle, { color: css(colors.fg) }]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Draws what the order carries: date, payment line, events, tracking code, items and address each
 * vanish with their heading when absent or empty. The number, status badge, tracker and totals are
 * drawn for every order. The tracker gets no money line and no busy action, as this page offers
 * nothing to do with the order.
 */
function ResultBlock({ order }: { order: Order }) {
  const colors = useAppColors();
  const text = useTextTheme();
  const roles = useTextRoles();
  // An order without a creation time, or one whose time gives no parsed value, simply has no date
  // line.
  const at = order.createdAt ? parseIsoDateTime(order.createdAt) : undefined;
  return (
    <View style={{ gap: 20, alignSelf: 'stretch' }} testID="track-result">
      <View style={{ gap: 8, alignItems: 'flex-start' }}>
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[roles.sectionTitleFeature, tabularFigures, { color: css(colors.fg) }]}
        >
          {`سفارش شمارهٔ ${toPersianDigits(orderDisplayNumber(order))}`}
        </Text>
        <StatusBadge status={order.status} />
        {at ? (
          <Text style={[text.bodySmall, tabularFigures, { color: css(colors.fgSubtle) }]}>
            {formatJalaliShort(at)}
          </Text>
        ) : null}
        {order.paymentStatus ? (
          <Text style={[text.bodySmall, { color: css(colors.fgSubtle) }]}>
            {kPaymentStatusLine[order.paymentStatus]}
          </Text>
        ) : null}
      </View>
      <Section title="مراحل سفارش">
        <OrderTracker
          status={order.status}
          cancelledCard={cancelledOrderCard(order)}
          showMoneyLine={false}
          actionBusy={false}
        />
      </Section>
      {order.statusEvents.length > 0 ? (
        <Section title="روند سفارش">
          <OrderTimeline events={order.statusEvents} />
        </Section>
      ) : null}
      {order.trackingCode ? (
        <Section title="کد رهگیری مرسوله">
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
            <VRtlIcon icon="truck" size={20} color={css(colors.fgMuted)} />
            <View style={{ flexShrink: 1 }}>
              <CopyableTrackingCode code={order.trackingCode} />
            </View>
          </View>
        </Section>
      ) : null}
      {order.items.length > 0 ? (
        <Section title="محصولات سفارش">
          <View>
            {order.items.map((item, i) => (
              <Fragment key={item.id || String(i)}>
                {i > 0 ? <VGroupDivider inset={0} /> : null}
                <OrderItemRow item={item} />
              </Fragment>
            ))}
          </View>
        </Section>
      ) : null}
      <Section title="خلاصهٔ سفارش">
        <OrderTotals order={order} />
      </Section>
      {order.address ? (
        <Section title="آدرس تحویل">
          <OrderAddressBlock address={order.address} />
        </Section>
      ) : null}
    </View>
  );
}

/** "/orders/track": anybody looks up one order by its number and the buyer's mobile. */
export function PublicTrackScreen() {
  // The store is read directly instead of subscribing with a hook, because a lookup runs on submit
  // and not whenever the arguments change.
  const store = useStore();
  const colors = useAppColors();
  const text = useTextTheme();
  const insets = useContext(SafeAreaInsetsContext);
  const primary = usePrimaryScroll();
  const mounted = useMountedRef();
  // Lets the keyboard's next action on the order number move focus to the mobile field.
  const phoneRef = useRef<ComponentRef<typeof TextInput>>(null);
  const [code, setCode] = useState('');
  const [phone, setPhone] = useState('');
  // Turns true at the first submit and stays so, which keeps a half-typed field free of errors
  // until then.
  const [attempted, setAttempted] = useState(false);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Result and error are not shown together: submit clears both before a lookup, and the one
  // current lookup sets just one of them.
  const [result, setResult] = useState<Order | null>(null);
  // The button waits for a lookup; the keyboard's action may start another, and a reply of an
  // older lookup is dropped.
  const generation = useRef(0);

  // Worked out on each render rather than stored, so after the first attempt a message changes or
  // goes as soon as the text does.
  const codeError = attempted ? trackCodeError(code) : null;
  const phoneError = attempted ? trackPhoneError(phone) : null;

  // Checks the form, then runs one lookup. Invalid input ends it early with the field errors
  // showing and no request sent. Otherwise it takes a new generation number, and after the reply
  // it writes state only if the screen is still mounted and that number is still the newest.
  // Failures end up as a message on the screen, so callers can drop the promise.
  const submit = async () => {
    Keyboard.dismiss();
    setAttempted(true);
    // Cleared before the arguments are checked, so a press with invalid fields also removes the
    // previous lookup's error.
    setError(null);
    const args = publicTrackArgsOf(code, phone);
    // Returns before the counter moves, so an invalid submit does not disown a lookup already
    // running; that one may still show its order.
    if (!args) return;
    // Example: the button starts lookup 1 and the keyboard action starts lookup 2. If reply 1
    // comes last, its number 1 no longer equals the current 2, so the order from reply 2 stays.
    const mine = ++generation.current;
    setLoading(true);
    // Takes the earlier order away at once, so it is not read as the answer to the code just
    // entered.
    setResult(null);
    try {
      // Each press asks again: the member goes once read, so no reply or failure is kept.
      const order = await store.get(publicTrackProvider(args).future).finally(() => {
        // Runs on success and on failure alike, before the outcome reaches the screen. Without it,
        // a second press with the same number and mobile could get the stored answer back.
        publicTrackProvider.remove(args);
      });
      if (mounted.current && mine === generation.current) setResult(order);
    } catch (e) {
      // An outdated lookup's failure is dropped too, or it would put an error beside the newer
      // lookup's order.
      if (mounted.current && mine === generation.current) setError(mapApiErrorMessage(e));
    } finally {
      // The same check guards the spinner: an older lookup that ends first must leave the button
      // loading for the newer one.
      if (mounted.current && mine === generation.current) setLoading(false);
    }
  };

  return (
    <View style={{ flex: 1, backgroundColor: css(colors.bg) }} testID="track-screen">
      <VAppBar title="پیگیری سفارش" showBack fallbackLocation="/" />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        {...primary}
        contentContainerStyle={{
          padding: 20,
          paddingBottom: (insets?.bottom ?? 0) + 32,
          gap: 28,
        }}
      >
        <VReveal index={0} offset={8} duration={Durations.standard} fade>
          <View style={{ gap: 16 }}>
            <Text style={[text.bodyLarge, { color: css(colors.fgMuted) }]}>
              شمارهٔ سفارش و شماره‌ای که باهاش خرید کردی رو بنویس.
            </Text>
            <VInput
              label="شمارهٔ سفارش"
              hint="VG1042"
              caption="همون شماره‌ای که توی پیامک تأیید سفارش برات اومده."
              error={codeError}
              maxLines={1}
              textDirection="ltr"
              autoCapitalize="characters"
              textInputAction="next"
              onChanged={setCode}
              onSubmitted={() => phoneRef.current?.focus()}
              testID="track-code"
            />
            <VNumericInput
              label="شمارهٔ موبایل سفارش"
              hint="۰۹۱۲۱۲۳۴۵۶۷"
              error={phoneError}
              maxLength={11}
              textInputAction="done"
              inputRef={phoneRef}
              onChanged={setPhone}
              onSubmitted={() => void submit()}
              testID="track-phone"
            />
            <VButton
              label="پیگیری"
              variant="primary"
              size="md"
              expand
              leading={<VRtlIcon icon="search" />}
              loading={loading}
              onPressed={loading ? null : () => void submit()}
              testID="track-submit"
            />
            {error !== null ? (
              <View
                style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}
                testID="track-error"
              >
                <VRtlIcon icon="info" size={18} color={css(colors.danger)} />
                <Text style={[text.bodySmall, { flex: 1, color: css(colors.fg) }]}>{error}</Text>
              </View>
            ) : null}
          </View>
        </VReveal>
        {result ? (
          <VReveal
            key={`track-${result.id}`}
            index={1}
            offset={8}
            duration={Durations.standard}
            fade
          >
            <ResultBlock order={result} />
          </VReveal>
        ) : null}
      </ScrollView>
    </View>
  );
}
