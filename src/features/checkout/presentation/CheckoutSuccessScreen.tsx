/*
 * Shows the outcome of a placed order, taking the order id from the route and mapping the loaded
 * order to one payment fact. That fact, together with a missing id or a failed load, decides which
 * blocks go into a single keyed list: mark, title, receipt, gift, wheel, buttons and trivia. The
 * list is rebuilt on each render and each block is wrapped in a reveal animation. Two pieces of
 * state are fixed at the first build, so the screen can tell blocks that were there from the start
 * from those that arrive with the order.
 */
import { useLocalSearchParams } from 'expo-router';
import { atom, useAtomValue, useStore } from 'jotai';
import { useState, type ReactElement } from 'react';
import { Text, View } from 'react-native';

import { VReveal } from '@/core/motionWidgets/VReveal';
import { VShimmerTextSweep } from '@/core/motionWidgets/VShimmerTextSweep';
import { orderPagePath } from '@/core/payments';
import { appRouterProvider } from '@/core/routing/appRouter';
import { AsyncValue } from '@/core/state';
import { css, useAppColors, useTextTheme } from '@/core/theme';
import { VButton } from '@/core/views';
import { VLottie } from '@/core/views/VLottie';
import type { Order } from '@/data/models/order';
import { orderDetailProvider } from '@/features/orders';
import { publicSettingsProvider } from '@/state/settings/publicSettingsProvider';

import {
  successEndedText,
  successFactEnded,
  successFactSettled,
  successPaymentFact,
  successReceiptRows,
} from '../data/checkoutOutcomes';
import { CheckoutModalScaffold } from './views/CheckoutModalScaffold';
import { LazyPostPurchaseSpinCard } from './views/LazyPostPurchaseSpinCard';
import { LazySuccessGiftAcknowledgment } from './views/LazySuccessGiftAcknowledgment';
import { SuccessPaymentFactLine } from './views/SuccessPaymentFactLine';
import { SuccessPendingMark } from './views/SuccessPendingMark';
import { SuccessReceipt } from './views/SuccessReceipt';
import { SuccessTriviaInvite } from './views/SuccessTriviaInvite';
import { linkOrderId } from './outcome/linkOrderId';
import { useCheckoutSuccessOpening } from './outcome/useCheckoutSuccessOpening';

/**
 * Stands in for the order when there is no id, and stays in loading for good. It lives at module
 * level because an atom made during render would be a new one each time, and the subscription
 * would never settle.
 */
const noOrder = atom(() => AsyncValue.loading<Order>());

/** The page after a placed order. */
export function CheckoutSuccessScreen() {
  const params = useLocalSearchParams<{ orderId?: string }>();
  // A query parameter given more than once arrives as an array, whatever the type argument says,
  // so the first value is taken.
  const raw = Array.isArray(params.orderId) ? params.orderId[0] : params.orderId;
  // An id that linkOrderId turns into null becomes an empty string, which the view treats as
  // having no order to load.
  return <CheckoutSuccessView orderId={linkOrderId(raw) ?? ''} />;
}

/**
 * Takes the id as a prop, so it can be rendered without route parameters. An empty id is valid:
 * nothing is fetched, the pending mark and the plain title show, and the button to the order is
 * left out.
 */
export function CheckoutSuccessView({ orderId }: { readonly orderId: string }) {
  const store = useStore();
  const colors = useAppColors();
  const text = useTextTheme();
  useCheckoutSuccessOpening(orderId);
  // The choice is between two atoms, not two hooks, so the hook order stays the same and the order
  // provider is never asked for an empty id.
  const order = useAtomValue(orderId ? orderDetailProvider(orderId) : noOrder);
  const settings = useAtomValue(publicSettingsProvider);
  // Null means no order has arrived yet. An order that is present counts even if the same state
  // also holds an error.
  const loaded = order.hasValue ? order.value! : null;
  // Rows that arrive after the first build stagger from the top instead of after the page.
  const [loadedAtFirstBuild] = useState(loaded !== null);
  const fact = loaded ? successPaymentFact(loaded) : null;
  // A failure counts only when there was an id to load, no load is still running and no order is
  // at hand. A failed refresh that still holds the earlier order therefore keeps the receipt on
  // screen.
  const failed = orderId !== '' && order.hasError && !order.isLoading && !loaded;
  const confirmed = successFactSettled(fact);
  // A cancelled or refunded order says what became of it, and offers no wheel.
  const ended = loaded && successFactEnded(fact) ? successEndedText(loaded) : null;
  // While a first load runs for a real id, both this and confirmed are expected to be false, so
  // neither mark nor title shows and nothing is claimed about the payment yet. Without an id,
  // after a failed load or with an unpaid order, the screen says only that the order was
  // registered.
  const provisional = orderId === '' || failed || fact === 'unpaid';
  // Reads the router when pressed instead of subscribing to it, and does nothing if none is set.
  // Both the close button and the secondary button use it.
  const home = () => store.get(appRouterProvider)?.go('/');

  // Array order is screen order, and absent blocks must be null because the filter drops nothing
  // else. Each element needs its own key, since the key ties it to its wrapper and to firstKeys.
  // The trivia block is in the list even when hidden, so its wrapper is mounted from the start and
  // only its show flag changes.
  const items = [
    confirmed ? (
      <View key="mark" style={{ alignItems: 'center' }} testID="success-confirmed">
        <VLottie.successCheck size={160} seasonal />
      </View>
    ) : provisional ? (
      <SuccessPendingMark key="mark" />
    ) : null,
    loaded && fact && !successFactEnded(fact) ? (
      <SuccessPaymentFactLine key="fact" fact={fact} />
    ) : null,
    ended ? (
      <View key="ended" testID="success-ended" style={{ gap: 8 }}>
        <Text
          accessibilityRole="header"
          style={[text.titleLarge, { color: css(colors.fg), textAlign: 'center' }]}
        >
          {ended.title}
        </Text>
        <Text style={[text.bodyMedium, { color: css(colors.fgMuted), textAlign: 'center' }]}>
          {ended.note}
        </Text>
      </View>
    ) : null,
    confirmed || provisional ? (
      <VShimmerTextSweep key="title" enabled={confirmed} delay={560} duration={1000}>
        <Text
          accessibilityRole="header"
          style={[text.titleLarge, { color: css(colors.fg), textAlign: 'center' }]}
        >
          {confirmed ? 'خیلی ممنونیم که ما رو شایستهٔ اعتماد دونستی' : 'سفارشت ثبت شد'}
        </Text>
      </VShimmerTextSweep>
    ) : null,
    confirmed ? (
      <Text
        key="ready"
        style={[text.bodyMedium, { color: css(colors.fgMuted), textAlign: 'center' }]}
      >
        سفارشت ثبت شد و داریم آماده‌اش می‌کنیم.
      </Text>
    ) : null,
    loaded ? (
      <SuccessReceipt
        key="receipt"
        rows={successReceiptRows(
          loaded,
          settings.value?.shippingTransitMinDays ?? null,
          settings.value?.shippingTransitMaxDays ?? null,
        )}
        footnote={confirmed ? 'کد رهگیری مرسوله رو پیامک می‌کنیم.' : null}
        revealBase={loadedAtFirstBuild ? 6 : 1}
      />
    ) : null,
    loaded?.isGift === true ? <LazySuccessGiftAcknowledgment key="gift" orderId={orderId} /> : null,
    ended ? null : <LazyPostPurchaseSpinCard key="spin" />,
    <View key="actions" style={{ gap: 10 }}>
      {orderId ? (
        <VButton
          testID="success-view-order"
          label="مشاهدهٔ سفارش"
          size="lg"
          expand
          onPressed={() => {
            const path = orderPagePath(orderId);
            // An id for which no path can be built leaves the press without effect. The push keeps
            // this page underneath.
            if (path) store.get(appRouterProvider)?.push(path);
          }}
        />
      ) : null}
      <VButton label="بازگشت به فروشگاه" variant="secondary" size="lg" expand onPressed={home} />
    </View>,
    <SuccessTriviaInvite key="trivia" show={confirmed} />,
  ].filter((item) => item !== null);
  // Blocks in place at the first build enter by position; those that come with the order later
  // enter on their own as they mount, and every block keeps its wrapper by its key.
  const [firstKeys] = useState(() => new Set(items.map((item) => item.key)));

  // An example of the stagger: while the order loads, the list is spin, actions, trivia with
  // indexes 0, 1 and 2. When a paid order arrives, the mark, title and receipt are not in
  // firstKeys, so each gets index 0 and does not wait for its place in the longer list.
  return (
    <View style={{ flex: 1 }} testID="checkout-success-screen">
      <CheckoutModalScaffold closeLabel="بازگشت به فروشگاه" onClose={home}>
        <View style={{ padding: 24 }}>
          <View style={{ gap: 16 }}>
            {items.map((item: ReactElement, i) => (
              <VReveal
                key={item.key}
                index={firstKeys.has(item.key) ? i : 0}
                offset={8}
                duration={220}
                fade
                align="stretch"
              >
                {item}
              </VReveal>
            ))}
          </View>
        </View>
      </CheckoutModalScaffold>
    </View>
  );
}
