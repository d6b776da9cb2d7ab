import { useLocalSearchParams } from 'expo-router';
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  ScrollView,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { mapApiErrorMessage } from '@/core/errors/errorMessages';
import { errorCodeOf } from '@/core/payments';
import { isReducedMotion } from '@/core/motion/useReducedMotion';
import { formatJalaliShort } from '@/core/persian/date';
import { toPersianDigits } from '@/core/persian/digits';
import { formatPrice } from '@/core/persian/price';
import { appRouterProvider } from '@/core/routing/appRouter';
import { navigateDeepLink, orderOutcomeOnTop } from '@/core/routing/navigation';
import { fitsSegment } from '@/core/routing/routePaths';
import { css, tabularFigures, useAppColors, useTextRoles, useTextTheme } from '@/core/theme';
import { VReveal, VRevealScope } from '@/core/motionWidgets/VReveal';
import { VAppBar } from '@/core/views/VAppBar';
import { VButton } from '@/core/views/VButton';
import { VGroupDivider } from '@/core/views/VGroup';
import { createListenable } from '@/core/views/overlayStore';
import { VRtlIcon } from '@/core/views/VRtlIcon';
import { VPullToRefresh, VSkeleton, VSkeletonGroup } from '@/core/views/VSkeleton';
import { showVConfirmSheet, showVSheet } from '@/core/views/VSheet';
import { VSnack } from '@/core/views/VSnack';
import { VAsyncShell, VEmptyState } from '@/core/views/VStates';
import { paymentsApiProvider } from '@/data/api/paymentsApi';
import type { Order } from '@/data/models/order';
import { OrderReturnsX } from '@/data/models/order';
import { PaymentProviderKey } from '@/data/models/payment';
import { walletProvider } from '@/features/account';
import { cartProvider } from '@/features/cart';
import {
  fireOutcomeHaptic,
  outcomeHapticDriverProvider,
  settlePlacedOrderIfConfirmed,
  settlePlacedOrderIfEnded,
} from '@/features/checkout';
import { lifecycleProvider } from '@/platform/providers';

import { cancelConfirmBody, cancelCopyInputOf, cancelSuccessToast } from '../data/cancelCopy';
import type { CancelledAction } from '../data/cancelledOrderCard';
import { kTopupStatusLabels, parseTime } from '../data/orderCopy';
import { isOrderPayableNow } from '../data/orderPay';
import { runOrderResumeCheck, type ResumePhase } from '../data/orderResumeCheck';
import {
  invalidateOrderDetail,
  invalidateOrdersLists,
  lastGatewayLaunchProvider,
  orderDetailProvider,
  orderPayIntentProvider,
} from '../providers/orderProviders';
import { orderActionsProvider } from '../providers/orderActions';
import { pendingPaymentOrderProvider } from '../providers/pendingPaymentOrderProvider';
import { putOrderBackInCart } from '../providers/putOrderBackInCart';

import {
  offerGatewaySwitch,
  startOrderPayment,
  type PayCaller,
  type PayRequest,
} from './orderPayment';
import { OrderBody } from './views/OrderBody';
import { OrderStickyPayBar } from './views/OrderStickyPayBar';
import { ReturnRequestSheet, ReturnSection } from './views/ReturnViews';
import { StatusBadge } from './views/StatusBadge';
import { topupStatusDotColor } from './views/statusColors';

/** The reload after a payment hold ended comes again this long after the first. */
export const kHoldEndedRecheckMs = 5000;

const paidStatuses: ReadonlySet<string> = new Set([
  'paid',
  'processing',
  'shipped',
  'delivered',
  'completed',
]);
const endedStatuses: ReadonlySet<string> = new Set(['cancelled', 'cancelledLegacy', 'refunded']);

const afterFrame = (run: () => void) => requestAnimationFrame(() => run());

function Frame({ children }: { children: React.ReactNode }) {
  const colors = useAppColors();
  return (
    <View style={{ flex: 1, backgroundColor: css(colors.bg) }} testID="order-detail-screen">
      <VAppBar title="جزئیات سفارش" showBack fallbackLocation="/orders" />
      {children}
    </View>
  );
}

function Centered({ children }: { children: React.ReactNode }) {
  return <View style={{ flex: 1, justifyContent: 'center', padding: 20 }}>{children}</View>;
}

function Missing({ notOwned }: { notOwned: boolean }) {
  const store = useStore();
  return (
    <Centered>
      <VEmptyState
        variant="generic"
        title={notOwned ? 'به این سفارش دسترسی نداری' : 'این سفارش رو پیدا نکردیم'}
        message={
          notOwned
            ? 'این سفارش مربوط به حساب کاربری دیگه‌ایه. می‌تونی سفارش‌های خودت رو در فهرست سفارش‌ها ببینی.'
            : 'شاید لینک اشتباه باشه یا این سفارش دیگه وجود نداشته باشه.'
        }
        actionLabel="بازگشت به سفارش‌ها"
        onAction={() => store.get(appRouterProvider)?.go('/orders')}
      />
    </Centered>
  );
}

function LoadingBody() {
  return (
    <VSkeletonGroup>
      <View style={{ padding: 20, gap: 40 }} testID="order-loading">
        {[110, 80, 180, 150].map((h, i) => (
          <View key={i}>{VSkeleton.box({ height: h, width: '100%' })}</View>
        ))}
      </View>
    </VSkeletonGroup>
  );
}

function TopupReceipt({ order }: { order: Order }) {
  const store = useStore();
  const colors = useAppColors();
  const text = useTextTheme();
  const roles = useTextRoles();
  const createdAt = parseTime(order.createdAt);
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
    <View key="facts" style={{ gap: 8 }}>
      <VGroupDivider inset={0} />
      <View style={{ height: 8 }} />
      {createdAt ? <Row label="تاریخ ثبت" value={formatJalaliShort(createdAt)} /> : null}
      <Row label="شناسهٔ تراکنش" value={toPersianDigits(shortId)} ltr />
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
  return (
    <VRevealScope>
      <ScrollView
        alwaysBounceVertical
        contentContainerStyle={{ padding: 20 }}
        testID="topup-receipt"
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

function Row({ label, value, ltr = false }: { label: string; value: string; ltr?: boolean }) {
  const colors = useAppColors();
  const text = useTextTheme();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 }}>
      <Text style={[text.bodySmall, { color: css(colors.fgMuted) }]}>{label}</Text>
      <Text
        numberOfLines={1}
        style={[
          text.bodyMedium,
          tabularFigures,
          {
            flex: 1,
            textAlign: 'left',
            color: css(colors.fg),
            writingDirection: ltr ? 'ltr' : undefined,
          },
        ]}
      >
        {value}
      </Text>
    </View>
  );
}

function useListenable<T>(l: { value: T; subscribe(f: () => void): () => void }): T {
  return useSyncExternalStore(
    (f) => {
      const off = l.subscribe(f);
      return () => void off();
    },
    () => l.value,
  );
}

function StickyBar({
  heroVisible,
  order,
  paying,
  checking,
  onPay,
}: {
  heroVisible: { value: boolean; subscribe(f: () => void): () => void };
  order: Order;
  paying: boolean;
  checking: boolean;
  onPay: () => void;
}) {
  const visible = !useListenable(heroVisible);
  return (
    <OrderStickyPayBar
      visible={visible}
      amount={order.total}
      paying={paying}
      onPay={onPay}
      checking={checking}
    />
  );
}

/** The page of one of the user's orders. */
export function OrderDetailScreen({ id }: { readonly id: string }) {
  // Only ids of the shape the app builds reach the server.
  if (!fitsSegment(id, 'id')) {
    return (
      <Frame>
        <Missing notOwned={false} />
      </Frame>
    );
  }
  return <OrderDetailContent key={id} id={id} />;
}

function OrderDetailContent({ id }: { id: string }) {
  const store = useStore();
  const provider = orderDetailProvider(id);
  const state = useAtomValue(provider);
  const [paying, setPaying] = useState(false);
  const [cancelling, setCancelling] = useState(false);
  // Set from the first tap until the sheet's answer is handled: one sheet, one cancel.
  const cancelBusy = useRef(false);
  const [reAdding, setReAdding] = useState(false);
  const reAddingRef = useRef(false);
  const [phase, setPhase] = useState<ResumePhase>('idle');
  const mounted = useRef(true);
  const payingRef = useRef(false);
  const phaseRef = useRef<ResumePhase>('idle');
  const resumeGeneration = useRef(0);
  const resumeArmed = useRef(false);
  const lastSettled = useRef<Order | null>(null);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const heroBottom = useRef<number | null>(null);
  const [heroVisible] = useState(() => createListenable(true));
  const orderRef = useRef<Order | undefined>(state.value);
  useEffect(() => {
    orderRef.current = state.value;
  });

  const setPhaseBoth = useCallback((next: ResumePhase) => {
    phaseRef.current = next;
    setPhase(next);
  }, []);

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
      isShown: () => mounted.current,
      pay: (request: PayRequest) => payAgainRef.current(request),
    };
    return self;
  }, [store]);

  const payAgain = async (request: PayRequest = {}) => {
    const order = orderRef.current;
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
      payingRef.current = false;
      if (mounted.current) setPaying(false);
    }
  };
  const payAgainRef = useRef(payAgain);
  useEffect(() => {
    payAgainRef.current = payAgain;
  });

  const reconcileAfterGateway = useCallback(async () => {
    const launch = store.get(lastGatewayLaunchProvider);
    const provider = orderRef.current?.paymentProvider;
    const code =
      launch && launch.orderId === id
        ? launch.providerCode
        : provider
          ? PaymentProviderKey.wireOf(provider)
          : undefined;
    if (!code || code === 'WALLET' || code === 'MOCK') return;
    const router = store.get(appRouterProvider);
    const generation = ++resumeGeneration.current;
    setPhaseBoth('checking');
    const result = await runOrderResumeCheck(
      () =>
        !mounted.current ||
        resumeGeneration.current !== generation ||
        (router !== undefined && orderOutcomeOnTop(router, id)),
      () => store.get(paymentsApiProvider).status(code, id),
      id,
      code,
    );
    if (!mounted.current || resumeGeneration.current !== generation) return;
    reloadAll();
    if (result.superseded) {
      setPhaseBoth('idle');
      return;
    }
    if (!result.location) {
      setPhaseBoth('unsettled');
      return;
    }
    setPhaseBoth('idle');
    const success = result.location.startsWith('/checkout/success/');
    if (!success) {
      store.set(cartProvider.invalidate);
      store.set(walletProvider.invalidate);
    }
    if (router) {
      if (!orderOutcomeOnTop(router, id)) navigateDeepLink(router, result.location);
    } else if (success) {
      void fireOutcomeHaptic(store.get(outcomeHapticDriverProvider), isReducedMotion(), 'success');
      VSnack.success('پرداخت انجام شد؛ سفارشت ثبت شد');
    }
  }, [store, id, reloadAll, setPhaseBoth]);

  useEffect(() => {
    mounted.current = true;
    const off = store.get(lifecycleProvider).subscribe((next) => {
      if (next !== 'active' || !resumeArmed.current) return;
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
      if (!mounted.current || store.get(orderPayIntentProvider) !== intent) return;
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
    heroVisible.set(bottom !== null && bottom - event.nativeEvent.contentOffset.y > 0);
  };

  const putItemsBack = async (order: Order) => {
    if (reAddingRef.current) return;
    reAddingRef.current = true;
    setReAdding(true);
    try {
      const outcome = await putOrderBackInCart(store, order);
      if (!mounted.current) return;
      if (outcome.added === 0) {
        VSnack.info(outcome.message);
        return;
      }
      const router = store.get(appRouterProvider);
      VSnack.success(
        outcome.message,
        router
          ? {
              actionLabel: 'رفتن به سبد خرید',
              onAction: () => navigateDeepLink(router, '/cart'),
            }
          : undefined,
      );
    } finally {
      reAddingRef.current = false;
      if (mounted.current) setReAdding(false);
    }
  };

  const onCancel = async (order: Order) => {
    if (cancelBusy.current) return;
    cancelBusy.current = true;
    try {
      await cancelOrder(order);
    } finally {
      cancelBusy.current = false;
    }
  };

  const cancelOrder = async (order: Order) => {
    const input = cancelCopyInputOf(order);
    const yes = await showVConfirmSheet({
      title: 'سفارش لغو بشه؟',
      message: cancelConfirmBody(input),
      confirmLabel: 'آره، لغوش کن',
      cancelLabel: 'نه، نگهش دار',
    });
    if (yes !== true || !mounted.current) return;
    setCancelling(true);
    try {
      const reply = await store.get(orderActionsProvider).cancel(order.id);
      if (!mounted.current) return;
      // A reply that doesn't show the cancellation yet still ends the checkout session.
      const ended = endedStatuses.has(reply.status)
        ? reply
        : order.copyWith({ status: 'cancelled' });
      void settlePlacedOrderIfEnded(store, [ended]).catch(() => {});
      store.set(walletProvider.invalidate);
      const credit = order.cancelRefund?.walletCredit ?? 0;
      const router = store.get(appRouterProvider);
      const action =
        credit < 1
          ? {
              actionLabel: 'خرید دوباره',
              onAction: () => {
                if (mounted.current) void putItemsBack(order).catch(() => {});
              },
            }
          : router
            ? { actionLabel: 'کیف پول', onAction: () => router.push('/account/wallet') }
            : undefined;
      VSnack.success(cancelSuccessToast(input), action);
    } catch (error) {
      if (!mounted.current) return;
      VSnack.error(mapApiErrorMessage(error));
      invalidateOrderDetail(store, order.id);
      invalidateOrdersLists(store);
    } finally {
      if (mounted.current) setCancelling(false);
    }
  };

  const onRequestReturn = async (order: Order) => {
    const sent = await showVSheet<boolean>(
      ({ pop }) => (
        <ReturnRequestSheet
          orderId={order.id}
          changeOfMindAllowed={order.changeOfMindReturnAllowed}
          pop={pop}
        />
      ),
      { detents: ['large'] },
    );
    if (sent === true && mounted.current) VSnack.success('درخواستت ثبت شد');
  };

  const onCancelledAction = (order: Order, action: CancelledAction) => {
    if (action === 'cart') {
      store.set(cartProvider.invalidate);
      const router = store.get(appRouterProvider);
      if (router) navigateDeepLink(router, '/cart');
      return;
    }
    void putItemsBack(order).catch(() => {});
  };

  const refresh = async () => {
    store.set(provider.invalidate);
    await store.get(provider.future);
  };

  const code = state.hasError ? errorCodeOf(state.error) : undefined;
  if (code === 'ORDER_NOT_FOUND' || code === 'ORDER_NOT_OWNED') {
    return (
      <Frame>
        <Missing notOwned={code === 'ORDER_NOT_OWNED'} />
      </Frame>
    );
  }
  return (
    <Frame>
      <VAsyncShell
        state={state}
        reloading={state.isReloading}
        loading={<LoadingBody />}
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
                <StickyBar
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
    </Frame>
  );
}

/** The route's screen: the order id from the path. */
export function OrderDetailRouteScreen() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  return <OrderDetailScreen id={typeof id === 'string' ? id : ''} />;
}
