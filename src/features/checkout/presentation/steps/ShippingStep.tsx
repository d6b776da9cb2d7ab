/*
 * Lists the shipping methods as cards below a delivery line and a free-shipping bar, and stores
 * the chosen id in the checkout state. That state is turned into a quote input, and one resolved
 * quote supplies the amount and the free-shipping flag to both the bar and the cards, so the two
 * agree. If nothing valid is chosen, the first method is written a frame later, after the state
 * has been read again. A failed or empty list offers a retry that invalidates the shared methods
 * provider.
 */
import { atom, useAtomValue, useStore } from 'jotai';
import { useEffect, useMemo } from 'react';
import { Text, View } from 'react-native';

import { VRevealGroup } from '@/core/motionWidgets/VReveal';
import { useAppNavigation } from '@/core/routing/useAppNavigation';
import { AsyncValue } from '@/core/state';
import { css, useAppColors, useTextRoles, useTextTheme } from '@/core/theme';
import { VEmptyState, VGroup, VRtlIcon, VSkeletonFade } from '@/core/views';
import { VFreeShippingProgress } from '@/core/views/VFreeShippingProgress';
import { useHaptics } from '@/core/views/useHaptics';
import type { CheckoutQuote } from '@/data/models/checkoutQuote';
import { cartProvider } from '@/features/cart';
import { orDefaults, publicSettingsProvider } from '@/state/settings/publicSettingsProvider';
import { shippingMethodsProvider } from '@/state/settings/shippingMethodsProvider';

import { checkoutDeliveryCopyProvider } from '../../data/checkoutDeliveryCopy';
import { quoteInputFrom } from '../../data/quoteInput';
import { amountTowardFreeShipping, quoteGivesFreeShipping } from '../../data/shippingCost';
import {
  checkoutQuoteProvider,
  lastSettledQuoteProvider,
} from '../../providers/checkoutQuoteProvider';
import {
  checkoutStateNotifierProvider,
  checkoutStateProvider,
} from '../../providers/checkoutStateProvider';
import { CheckoutAttention } from '../views/CheckoutAttention';
import { MethodsSkeleton } from '../views/MethodsSkeleton';
import { ShippingMethodCard } from '../views/ShippingMethodCard';

// Without an address nothing is priced: a quote that stays loading.
const noQuote = atom(() => AsyncValue.loading<CheckoutQuote>());

/** The second checkout step: how the order is shipped. */
export function ShippingStep() {
  const store = useStore();
  const haptics = useHaptics();
  const nav = useAppNavigation();
  const colors = useAppColors();
  const text = useTextTheme();
  const roles = useTextRoles();
  const state = useAtomValue(checkoutStateProvider);
  const methods = useAtomValue(shippingMethodsProvider);
  const settingsState = useAtomValue(publicSettingsProvider);
  const delivery = useAtomValue(checkoutDeliveryCopyProvider);
  // Gives usable values even before the settings arrive or when they fail, so the threshold can be
  // read right away; the delivery line checks separately that real settings are there.
  const settings = orDefaults(settingsState);
  // Keeps one input object per checkout state, so other renders do not build a new one.
  const input = useMemo(() => quoteInputFrom(state), [state]);
  const quoteState = useAtomValue(state.addressId ? checkoutQuoteProvider(input) : noQuote);
  const current = state.addressId ? (quoteState.value ?? null) : null;
  const settled = useAtomValue(lastSettledQuoteProvider);
  const cartSubtotal = useAtomValue(cartProvider).value?.subtotal;
  // A failed quote tells nothing of the cart: the last quote of this same cart still does, for
  // the amount and the free shipping alike.
  const fallback =
    !current && quoteState.hasError && settled && settled.quote.subtotal === cartSubtotal
      ? settled.quote
      : null;
  // Suppose the last settled quote had a subtotal of 3,000,000 and the current one fails. With the
  // cart still at 3,000,000 the old quote is used; with the cart at 4,000,000 there is none. While
  // a quote is merely loading, the fallback is not used either.
  const quote = current ?? fallback;
  // No quote: the bar starts from 0 and the cards show no threshold line.
  const amount = amountTowardFreeShipping(quote);
  const threshold = settings.freeShippingThreshold;
  const freeShipping = quoteGivesFreeShipping(quote);
  const quoteLoading = quoteState.isLoading && state.addressId != null;
  const giftToRecipient = state.isGift && state.giftShipToRecipient;
  const checkout = () => store.get(checkoutStateNotifierProvider);

  const list = methods.value;
  // Stricter than having a list: during a reload or after an error an older list may still be
  // held, and a choice should not be replaced on the word of that one.
  const listReady = list !== undefined && !methods.isLoading && !methods.hasError;
  const chosenId = state.shippingMethodId;
  const needsChoice =
    listReady && list.length > 0 && (chosenId == null || !list.some((m) => m.id === chosenId));
  // The first method whenever nothing valid is chosen, written after the frame.
  useEffect(() => {
    if (!needsChoice || !list) return;
    const first = list[0]!.id;
    // The choice is read again inside the frame, because a tap may have landed since the render.
    // It is overwritten only if it is still empty or absent from the list.
    const frame = requestAnimationFrame(() => {
      const current = store.get(checkoutStateProvider).shippingMethodId;
      if (current == null || !list.some((m) => m.id === current)) {
        checkout().setShippingMethodId(first);
      }
    });
    // Cancels on unmount and when the list changes, so the first id of an outdated list is not
    // written.
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [needsChoice, list]);

  let content;
  const retry = () => store.set(shippingMethodsProvider.invalidate);
  // An error takes over the screen only when there is no list at all. After a failed reload the
  // older cards stay visible, while listReady keeps the automatic choice switched off.
  if (list === undefined && methods.hasError) {
    content = (
      <VEmptyState
        title="روش‌های ارسال بارگذاری نشد"
        message="احتمالاً اینترنتت لحظه‌ای قطع شد. دوباره امتحان کن."
        actionLabel="تلاش دوباره"
        onAction={retry}
      />
    );
  } else if (list === undefined) {
    content = <MethodsSkeleton />;
  } else if (list.length === 0) {
    // An empty list can be a lasting state that a retry does not change, so contact is offered as
    // a second way out.
    content = (
      <VEmptyState
        title="روش ارسالی نداریم"
        message="فعلاً برای این سفارش روش ارسالی تعریف نشده."
        actionLabel="تلاش دوباره"
        onAction={retry}
        secondaryLabel="با پشتیبانی تماس بگیر"
        onSecondary={() => nav.push('/contact')}
      />
    );
  } else {
    // The recommended mark needs at least two methods, since with one there is nothing to compare.
    // The threshold amount is passed as null without a quote, which keeps "unknown" apart from a
    // real 0.
    content = (
      <VGroup dividerInset={20}>
        {list.map((method, i) => (
          <ShippingMethodCard
            key={method.id}
            method={method}
            selected={method.id === chosenId}
            onTap={() => {
              haptics.play('selection');
              checkout().setShippingMethodId(method.id);
            }}
            freeShipping={freeShipping}
            quoteLoading={quoteLoading}
            giftToRecipient={giftToRecipient}
            recommended={i === 0 && list.length >= 2}
            threshold={threshold}
            amountTowardThreshold={quote ? amount : null}
          />
        ))}
      </VGroup>
    );
  }

  // Without this the delivery line would be built from default hours and days, and show a delivery
  // time that the loaded settings might contradict.
  const settingsLoaded = settingsState.hasValue && !settingsState.hasError;
  const parts = [
    <View key="title">
      <Text style={[roles.sectionTitle, { color: css(colors.fg) }]}>روش ارسال</Text>
      <Text style={[text.bodySmall, { color: css(colors.fgSubtle), marginTop: 4 }]}>
        روش ارسال رو انتخاب کن. هزینه و شرایط هر روش همین پایین نوشته شده.
      </Text>
    </View>,
  ];
  if (settingsLoaded) {
    parts.push(
      <View
        key="window"
        testID="shipping-delivery-line"
        style={{ marginTop: 12, flexDirection: 'row', alignItems: 'flex-start', gap: 8 }}
      >
        <VRtlIcon icon="calendar" size={16} color={css(colors.fgMuted)} />
        <Text style={[text.bodySmall, { color: css(colors.fgMuted), flex: 1 }]}>
          {delivery.deliveryLine(
            settings.shippingCutoffHour,
            settings.shippingTransitMinDays,
            settings.shippingTransitMaxDays,
          )}
        </Text>
      </View>,
    );
  }
  // A threshold of 0 leaves the bar out, as there is no amount to work towards.
  if (threshold > 0) {
    // Whether the goal is reached comes from the quote and is not worked out from amount and
    // threshold, so an order that ships free for another reason also shows as reached.
    parts.push(
      <View key="progress" style={{ marginTop: 16 }} testID="shipping-progress">
        <VFreeShippingProgress subtotal={amount} threshold={threshold} reached={freeShipping} />
      </View>,
    );
  }
  // The skeleton covers the first load alone; a reload that still holds a list keeps its cards on
  // screen.
  parts.push(
    <View key="methods" style={{ marginTop: 24 }}>
      <CheckoutAttention section="shipping">
        <VSkeletonFade
          loading={list === undefined && !methods.hasError}
          skeleton={<MethodsSkeleton />}
        >
          {content}
        </VSkeletonFade>
      </CheckoutAttention>
    </View>,
  );
  return <VRevealGroup>{parts}</VRevealGroup>;
}
