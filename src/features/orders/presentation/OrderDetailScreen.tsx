/*
 * Shows one order and carries it through payment: it loads the order, starts a payment, and when
 * the app comes back to the foreground asks how that payment ended. The order comes from the
 * `orderDetailProvider` value, and effects react to a new value by settling the placed order and
 * by taking a waiting pay intent. Refs mirror what async code must read between renders, and a
 * counter lets a newer resume check retire an older one. A return to the foreground does nothing
 * here unless `armResume` was called before it.
 */
import { useLocalSearchParams } from 'expo-router';
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { errorCodeOf } from '@/core/payments';
import { isReducedMotion } from '@/core/motion/useReducedMotion';
import { appRouterProvider } from '@/core/routing/appRouter';
import { navigateDeepLink, orderOutcomeOnTop } from '@/core/routing/navigation';
import { fitsSegment } from '@/core/routing/routePaths';
import { createListenable } from '@/core/views/overlayStore';
import { VPullToRefresh } from '@/core/views/VSkeleton';
import { VSnack } from '@/core/views/VSnack';
import { VAsyncShell } from '@/core/views/VStates';
import { paymentsApiProvider } from '@/data/api/paymentsApi';
import type { Order } from '@/data/models/order';
import { OrderReturnsX } from '@/data/models/order';
import { PaymentProviderKey } from '@/data/models/payment';
import { reloadAfterPayment } from '@/state/wallet';
import { cartProvider } from '@/features/cart';
import {
  fireOutcomeHaptic,
  outcomeHapticDriverProvider,
  settlePlacedOrderIfConfirmed,
  settlePlacedOrderIfEnded,
} from '@/state/placedOrder';
import { lifecycleProvider } from '@/platform/providers';

import { isOrderPayableNow } from '../data/orderPay';
import { endedStatuses, paidStatuses } from '../data/orderStatusSets';
import { runOrderResumeCheck, type ResumePhase } from '../data/orderResumeCheck';
import {
  invalidateOrderDetail,
  invalidateOrdersLists,
  lastGatewayLaunchProvider,
  orderDetailProvider,
  orderPayIntentProvider,
} from '../providers/orderProviders';
import { pendingPaymentOrderProvider } from '../providers/pendingPaymentOrderProvider';

import {
  offerGatewaySwitch,
  startOrderPayment,
  type PayCaller,
  type PayRequest,
} from './orderPayment';
import { useOrderDetailActions } from './useOrderDetailActions';
import { OrderBody } from './views/OrderBody';
import { OrderDetailFrame } from './views/OrderDetailFrame';
import { OrderDetailLoading } from './views/OrderDetailLoading';
import { OrderDetailStickyBar } from './views/OrderDetailStickyBar';
import { OrderMissing } from './views/OrderMissing';
import { ReturnSection } from './views/ReturnViews';
import { TopupReceipt } from './views/TopupReceipt';

/** The reload after a payment hold ended comes again this long after the first. */
export const kHoldEndedRecheckMs = 5000;

/**
 * Hands back the frame's handle, which the effects below need in order to cancel the work on
 * cleanup.
 */
const afterFrame = (run: () => void) => requestAnimationFrame(() => run());

/** The page of one of the user's orders. */
export function OrderDetailScreen({ id }: { readonly id: string }) {
  // Only ids of the shape the app builds reach the server.
  if (!fitsSegment(id, 'id')) {
    return (
      <OrderDetailFrame>
        <OrderMissing notOwned={false} />
      </OrderDetailFrame>
    );
  }
  // The key remounts the content when the id changes, so refs, timers and a running check of one
  // order do not carry over to the next.
  return <OrderDetailContent key={id} id={id} />;
}

function OrderDetailContent({ id }: { id: string }) {
  const store = useStore();
  const provider = orderDetailProvider(id);
  const state = useAtomValue(provider);
  const [paying, setPaying] = useState(false);
  const [phase, setPhase] = useState<ResumePhase>('idle');
  // Payments and checks can outlive the page. Their continuations read this before they set state
  // or show something, and the action hook shares it.
  const mounted = useRef(true);
  const { cancelling, reAdding, onCancel, onRequestReturn, onCancelledAction } =
    useOrderDetailActions(mounted);
  // Doubles the `paying` state because a state change shows up only at the next render: two quick
  // taps would both read false there, while the ref is already true for the second.
  const payingRef = useRef(false);
  const phaseRef = useRef<ResumePhase>('idle');
  // Number of the newest resume check. A check remembers the number it started with and gives up
  // once the two differ.
  const resumeGeneration = useRef(0);
  const resumeArmed = useRef(false);
  // The order object last looked at for settling, compared by identity, so a reload that yields a
  // new object is looked at again.
  const lastSettled = useRef<Order | null>(null);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const heroBottom = useRef<number | null>(null);
  // Made once through the state initializer. Scrolling writes to it and sets no state of this
  // component, so a scroll event does not render the page again.
  const [heroVisible] = useState(() => createListenable(true));
  const orderRef = useRef<Order | undefined>(state.value);
  // Has no dependency list, so it copies the newest order after every render for callbacks that
  // keep their identity and would otherwise hold an old one.
  useEffect(() => {
    orderRef.current = state.value;
  });

  // The ref is for guards that must see the change at once, the state for what is drawn. Setting
  // one alone would let the pay guard and the page disagree.
  const setPhaseBoth = useCallback((next: ResumePhase) => {
    phaseRef.current = next;
    setPhase(next);
  }, []);

  // An order's payment state shows in its detail, in the lists and in the pending payment entry,
  // so the three are dropped together.
  const reloadAll = useCallback(() => {
    invalidateOrderDetail(store, id);
    invalidateOrdersLists(store);
    store.set(pendingPaymentOrderProvider.invalidate);
  }, [store, id]);

  const armResume = useCallback(() => {
    resumeArmed.current = true;
  }, []);

  const caller = useMemo<PayCaller>(() => {
    const self: PayCaller = {
      store,
      // Functions instead of values, so payment code asks for the state at the time of its call.
      // `pay` goes through the ref and reaches the latest `payAgain`, although this object is kept
      // between renders.
      isShown: () => mounted.current,
      pay: (request: PayRequest) => payAgainRef.current(request),
    };
    return self;
  }, [store]);

  const payAgain = async (request: PayRequest = {}) => {
    const order = orderRef.current;
    // Refuses without a loaded order, during another payment and during a resume check, whose
    // answer may show that the order is already paid. An 'unsettled' phase does not block a new
    // try.
    if (!order || payingRef.current || phaseRef.current === 'checking') return;
    payingRef.current = true;
    setPaying(true);
    setPhaseBoth('idle');
    try {
      await startOrderPayment(
        caller,
        armResume,
        order.id,
        request.paymentProvider ?? order.paymentProvider,
        request,
      );
    } finally {
      // Runs after a failure too, otherwise the guard above would refuse later attempts. The ref
      // is freed even when the page is gone.
      payingRef.current = false;
      if (mounted.current) setPaying(false);
    }
  };
  const payAgainRef = useRef(payAgain);
  useEffect(() => {
    payAgainRef.current = payAgain;
  });

  const reconcileAfterGateway = useCallback(async () => {
    // The launched gateway wins over the one stored on the order, since the user may have
    // switched. A launch recorded for another order is ignored: with a launch for 'a' and this
    // page on 'b', the code comes from b's own provider.
    const launch = store.get(lastGatewayLaunchProvider);
    const provider = orderRef.current?.paymentProvider;
    const code =
      launch && launch.orderId === id
        ? launch.providerCode
        : provider
          ? PaymentProviderKey.wireOf(provider)
          : undefined;
    // Without a code, or with one of these two, no status is asked for and the phase stays as it
    // was.
    if (!code || code === 'WALLET' || code === 'MOCK') return;
    const router = store.get(appRouterProvider);
    const generation = ++resumeGeneration.current;
    setPhaseBoth('checking');
    // The first callback tells the check when its answer no longer matters: the page is gone, a
    // newer check began, or this order's outcome is already on top.
    const result = await runOrderResumeCheck(
      () =>
        !mounted.current ||
        resumeGeneration.current !== generation ||
        (router !== undefined && orderOutcomeOnTop(router, id)),
      () => store.get(paymentsApiProvider).status(code, id),
      id,
      code,
    );
    // A newer check owns the phase by now, so an outdated one must leave it alone, 'checking'
    // included.
    if (!mounted.current || resumeGeneration.current !== generation) return;
    // Comes before the branches, so the order is fetched again even when the check was superseded
    // or found no outcome.
    reloadAll();
    if (result.superseded) {
      setPhaseBoth('idle');
      return;
    }
    // No location means the check ended without an outcome to show. The page says so and paying
    // stays possible.
    if (!result.location) {
      setPhaseBoth('unsettled');
      return;
    }
    setPhaseBoth('idle');
    const success = result.location.startsWith('/checkout/success/');
    if (!success) {
      store.set(cartProvider.invalidate);
      reloadAfterPayment(store);
    }
    // With a router the outcome page is opened, unless it got there during the check. Without one,
    // a success is told by haptic and snack on this page.
    if (router) {
      if (!orderOutcomeOnTop(router, id)) navigateDeepLink(router, result.location);
    } else if (success) {
      void fireOutcomeHaptic(store.get(outcomeHapticDriverProvider), isReducedMotion(), 'success');
      VSnack.success('پرداخت انجام شد؛ سفارشت ثبت شد');
    }
  }, [store, id, reloadAll, setPhaseBoth]);

  useEffect(() => {
    // The cleanup sets this to false, and the effect can run again while the page lives, so it has
    // to be set back here.
    mounted.current = true;
    const off = store.get(lifecycleProvider).subscribe((next) => {
      if (next !== 'active' || !resumeArmed.current) return;
      // Disarmed before the work starts, so one arming gives one check however often the app
      // becomes active afterwards.
      resumeArmed.current = false;
      reloadAll();
      void reconcileAfterGateway();
    });
    return () => {
      mounted.current = false;
      off();
      if (holdTimer.current) clearTimeout(holdTimer.current);
    };
  }, [store, reloadAll, reconcileAfterGateway]);

  const onHoldEnded = useCallback(() => {
    if (!mounted.current) return;
    reloadAll();
    // A second call replaces the waiting timer. The page reloads at once and again 5000 ms after
    // the latest call, with at most one timer pending.
    if (holdTimer.current) clearTimeout(holdTimer.current);
    holdTimer.current = setTimeout(() => {
      if (mounted.current) reloadAll();
    }, kHoldEndedRecheckMs);
  }, [reloadAll]);

  // Settles the checkout session and takes a pay intent, once per fetched order value.
  const order = state.value;
  useEffect(() => {
    if (!order || lastSettled.current === order) return;
    lastSettled.current = order;
    // Confirmed is tested first, so an order with a successful payment and an ended status settles
    // as confirmed. An order that is neither is left for a later value.
    const confirmed = order.paymentStatus === 'success' || paidStatuses.has(order.status);
    const ended = endedStatuses.has(order.status);
    if (!confirmed && !ended) return;
    const frame = afterFrame(() => {
      if (!mounted.current) return;
      const settle = confirmed ? settlePlacedOrderIfConfirmed : settlePlacedOrderIfEnded;
      void settle(store, [order]).catch(() => {});
    });
    return () => cancelAnimationFrame(frame);
  }, [order, store]);

  useEffect(() => {
    if (!order) return;
    const intent = store.get(orderPayIntentProvider);
    if (!intent || intent.orderId !== id) return;
    const frame = afterFrame(() => {
      // The intent may have been taken or replaced during the frame, so only the same object is
      // acted on.
      if (!mounted.current || store.get(orderPayIntentProvider) !== intent) return;
      // Cleared before the status test. An intent for an order that can no longer be paid is
      // thereby used up instead of firing on a later load.
      store.set(orderPayIntentProvider, null);
      if (order.status !== 'pendingPayment' || order.verifyPending) return;
      if (intent.kind === 'switchGateway') {
        void offerGatewaySwitch(caller, intent.providerCode, armResume, order.id, {
          openNow: true,
        });
      } else void payAgainRef.current();
    });
    return () => cancelAnimationFrame(frame);
  }, [order, store, id, caller, armResume]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const bottom = heroBottom.current;
    // With the hero's bottom at 300, an offset of 120 leaves 180 and counts as visible, while 300
    // leaves 0 and does not. Before the first layout the bottom is null and the result is false.
    heroVisible.set(bottom !== null && bottom - event.nativeEvent.contentOffset.y > 0);
  };

  const refresh = async () => {
    store.set(provider.invalidate);
    // Awaited so that the pull gesture's promise lasts as long as the load.
    await store.get(provider.future);
  };

  const code = state.hasError ? errorCodeOf(state.error) : undefined;
  // These two codes replace the whole page and offer no retry. Other errors go on to the shell
  // below.
  if (code === 'ORDER_NOT_FOUND' || code === 'ORDER_NOT_OWNED') {
    return (
      <OrderDetailFrame>
        <OrderMissing notOwned={code === 'ORDER_NOT_OWNED'} />
      </OrderDetailFrame>
    );
  }
  return (
    <OrderDetailFrame>
      <VAsyncShell
        state={state}
        reloading={state.isReloading}
        loading={<OrderDetailLoading />}
        onRetry={() => store.set(provider.invalidate)}
        data={(value: Order) => {
          if (value.orderType === 'WALLET_TOPUP') {
            return (
              <VPullToRefresh onRefresh={refresh}>
                <TopupReceipt order={value} />
              </VPullToRefresh>
            );
          }
          const payable = isOrderPayableNow(value);
          // Narrows the order's own flag: no cancelling while a payment is being verified or once
          // a return exists.
          const canCancel =
            value.canCancel && !value.verifyPending && !OrderReturnsX.hasReturns(value);
          return (
            <View style={{ flex: 1 }}>
              <VPullToRefresh onRefresh={refresh}>
                <OrderBody
                  order={value}
                  canCancel={canCancel}
                  cancelling={cancelling}
                  onCancel={() => void onCancel(value)}
                  onCancelledAction={(action) => onCancelledAction(value, action)}
                  returnSection={
                    <ReturnSection
                      order={value}
                      onRequestReturn={() => void onRequestReturn(value)}
                    />
                  }
                  payable={payable}
                  paying={paying}
                  onPay={() => void payAgain()}
                  phase={phase}
                  onHoldEnded={onHoldEnded}
                  reAdding={reAdding}
                  onHeroLayout={(bottom) => {
                    heroBottom.current = bottom;
                  }}
                  onScroll={payable ? onScroll : undefined}
                />
              </VPullToRefresh>
              {payable ? (
                <OrderDetailStickyBar
                  heroVisible={heroVisible}
                  order={value}
                  paying={paying}
                  checking={phase === 'checking'}
                  onPay={() => void payAgain()}
                />
              ) : null}
            </View>
          );
        }}
      />
    </OrderDetailFrame>
  );
}

/** The route's screen: the order id from the path. */
export function OrderDetailRouteScreen() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  // A repeated path parameter arrives as an array and a missing one as undefined. Both become an
  // empty id, which goes through the same shape test as the rest.
  return <OrderDetailScreen id={typeof id === 'string' ? id : ''} />;
}
