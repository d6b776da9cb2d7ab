/*
 * Draws the checkout page and keeps the rules around it: which step is open, whether the CTA may
 * be pressed, and how the page is left. The checkout state gives the quote input, the quote and
 * the step's list feed the gate, and the gate's block reaches the shopper through the hint, the
 * marked section and the bar. One CheckoutFlow lives as long as the page and places the order;
 * once its snapshot shows a placement, the bank splash takes the place of the steps. The app bar's
 * back, the device's back and the browser's back share one rule, and the leaving ref must be set
 * before the page navigates away. Much of the follow-up to a change waits for the next frame and
 * checks first that the page is still mounted.
 */
import { usePreventRemove } from 'expo-router';
import { atom, useAtomValue, useSetAtom, useStore } from 'jotai';
import {
  createElement,
  useCallback,
  useEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentRef,
  type ReactElement,
} from 'react';
import { ScrollView, View } from 'react-native';

import { apiErrorOf } from '@/core/errors/apiErrorOf';
import { mapApiErrorMessage } from '@/core/errors/errorMessages';
import { Curves, useReducedMotion } from '@/core/motion';
import { VSwitcher } from '@/core/motionWidgets/VSwitcher';
import { ScrollGlider } from '@/core/motion/scrollGlide';
import { appRouterProvider } from '@/core/routing/appRouter';
import { isBrowserTraversal } from '@/core/routing/browserBackAction';
import { leaveCheckoutForCart } from '@/core/routing/navigation';
import { openExternalUrl } from '@/core/routing/openExternalUrl';
import { useBackPage } from '@/core/routing/pageFocus';
import { usePrimaryScrollTarget } from '@/core/scroll/pageScroll';
import type { ScrollTarget } from '@/core/scroll/scrollToTop';
import { AsyncValue } from '@/core/state';
import { css, useAppColors } from '@/core/theme';
import { useMountedRef } from '@/core/utils/useMountedRef';
import { VAppBar } from '@/core/views/VBars';
import { VIconButton } from '@/core/views/VButton';
import { VSnack } from '@/core/views/VSnack';
import { httpClientProvider } from '@/core/network/httpClient';
import { CartApi } from '@/data/api/cartApi';
import type { Order } from '@/data/models/order';
import { analyticsServiceProvider } from '@/features/analytics';
import { cartAttribution, cartProvider } from '@/features/cart';
import { giftWrapsProvider } from '@/features/gift';
import { orderDetailProvider } from '@/features/orders';
import { announce } from '@/platform/accessibility';
import { backButton } from '@/platform/backButton';
import { lifecycleProvider, linksProvider } from '@/platform/providers';
import { paymentMethodsProvider } from '@/state/settings/paymentMethodsProvider';
import { orDefaults, publicSettingsProvider } from '@/state/settings/publicSettingsProvider';
import { shippingMethodsProvider } from '@/state/settings/shippingMethodsProvider';
import { isAuthenticatedProvider } from '@/state/session';

import {
  CheckoutBlockedHint,
  checkoutCartView,
  checkoutCtaLabel,
  checkoutCtaNudgeKey,
  checkoutGate,
  checkoutStepAnnouncement,
  kCheckoutStepShortLabels,
  kCheckoutStepTitles,
  paymentCtaAction,
  type CheckoutBlock,
  type CheckoutSection,
} from '../data/checkoutGuidance';
import {
  GiftIssueReveal,
  kCheckoutSteps,
  type CheckoutStep,
  type GiftStepIssue,
} from '../data/checkoutState';
import { displayQuote, quoteInputFrom } from '../data/quoteInput';
import { addressesProvider } from '../providers/addressesProvider';
import {
  checkoutQuoteProvider,
  lastSettledQuoteProvider,
} from '../providers/checkoutQuoteProvider';
import { fireOutcomeHaptic, outcomeHapticDriverProvider } from '@/state/placedOrder/outcomeHaptic';
import {
  checkoutStateNotifierProvider,
  checkoutStateProvider,
  giftIssueRevealProvider,
} from '../providers/checkoutStateProvider';
import { couponEntryNotifierProvider, couponEntryProvider } from '../providers/couponEntryProvider';
import { GiftDraftAutosave } from '../providers/giftDraftAutosave';
import { askForPostalCode } from './AddressFormSheet';
import { CheckoutFlow, quoteWalletCovered } from './checkoutFlow';
import { useCheckoutPaymentOpening } from './useCheckoutPaymentOpening';
import { AddressStep } from './steps/AddressStep';
import { PaymentStep } from './steps/PaymentStep';
import { ShippingStep } from './steps/ShippingStep';
import { CheckoutAttention } from './views/CheckoutAttention';
import {
  CheckoutGuidanceScope,
  revealMove,
  type RevealSection,
} from './views/CheckoutGuidanceScope';
import { CheckoutLeaveContext } from './views/checkoutLeave';
import { CheckoutMobileBar } from './views/CheckoutMobileBar';
import { CheckoutSummaryPanel } from './views/CheckoutSummaryPanel';
import { GatewaySplash } from './views/GatewaySplash';
import { QuoteErrorCard, quoteErrorNeedsCart } from './views/QuoteErrorCard';
import { StepIndicator } from './views/StepIndicator';
import { CheckoutCartStates } from './views/CheckoutCartStates';

/**
 * Stand for "nothing asked yet". Hooks must run on every render, so when there is nothing to load
 * the page reads one of these instead of skipping the read. They stay in loading for good, so a
 * check on isLoading has to ask first whether a real request exists. They are created once here
 * because a new atom on each render would be a new subscription each time.
 */
const noQuote = atom(() => AsyncValue.loading<never>());
const noList = atom(() => AsyncValue.loading<never>());
const noOrder = atom(() => AsyncValue.loading<Order>());

/**
 * Runs the work after the current render has been committed, with a timer where
 * requestAnimationFrame does not exist. There is no way to cancel it, so each callback has to
 * check mounted itself.
 */
const afterFrame = (run: () => void) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
};

/**
 * Keyed by the step type, so adding a step without a view is a compile error.
 */
const kStepViews: Record<CheckoutStep, () => ReactElement> = {
  address: () => createElement(AddressStep),
  shipping: () => createElement(ShippingStep),
  payment: () => createElement(PaymentStep),
};

type ScrollSurface = ComponentRef<typeof ScrollView>;

/** The checkout page: three steps on one page, the summary and the bar with the CTA. */
export function CheckoutScreen() {
  const store = useStore();
  const colors = useAppColors();
  const reduce = useReducedMotion();
  const mounted = useMountedRef();
  // Forces a render when something changed that React does not track: the blocked hint's delay
  // running out or the payment deadline passing.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const state = useAtomValue(checkoutStateProvider);
  const cart = useAtomValue(cartProvider);
  const settings = orDefaults(useAtomValue(publicSettingsProvider));
  const addresses = useAtomValue(addressesProvider);
  // Each list is read only on the step that needs it; on the other steps the page subscribes to
  // the empty atom and asks for nothing.
  const shipping = useAtomValue(state.step === 'shipping' ? shippingMethodsProvider : noList);
  const methods = useAtomValue(state.step === 'payment' ? paymentMethodsProvider : noList);
  const input = quoteInputFrom(state);
  // Two views of the quote are kept. rawQuote is the request for the present input and decides
  // whether the CTA must wait; shown may fall back on the last settled quote and is what the page
  // displays.
  const rawQuote = useAtomValue(state.addressId ? checkoutQuoteProvider(input) : noQuote);
  const settled = useAtomValue(lastSettledQuoteProvider);
  const shown = displayQuote(rawQuote, settled, input);
  const setReveal = useSetAtom(giftIssueRevealProvider);

  const scroll = useRef<ScrollSurface | null>(null);
  // The position is kept in a ref, so scrolling does not render the page again.
  const scrollY = useRef(0);
  const viewportHeight = useRef(0);
  // One object for the life of the page. It reads the refs when called, so it can be handed out
  // before the scroll view exists.
  const [scrollTarget] = useState<ScrollTarget>(() => ({
    offset: () => scrollY.current,
    scrollTo: (y, animated) => scroll.current?.scrollTo({ y, animated }),
  }));
  const reportScroll = usePrimaryScrollTarget(scrollTarget);
  const [hint] = useState(() => new CheckoutBlockedHint(() => mounted.current && rebuild()));
  // The tick goes up with each call for attention, so two taps in a row on the same section still
  // count as two.
  const [attention, setAttention] = useState<{ section: CheckoutSection | null; tick: number }>({
    section: null,
    tick: 0,
  });
  const attentionTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A ref and not state, because a second tap can come before the next render and must already see
  // it set.
  const ctaBusy = useRef(false);

  const revealGiftIssue = useCallback(
    (issue: GiftStepIssue) => {
      store.set(giftIssueRevealProvider, new GiftIssueReveal(issue));
      VSnack.error(issue.message);
    },
    [store],
  );
  // Built once, so the callbacks given here are those of the first render. They may depend only on
  // things that stay the same, such as the store, or the flow would go on using old values.
  const [flow] = useState(
    () =>
      new CheckoutFlow({
        store,
        openUrl: (url) => openExternalUrl(store.get(linksProvider), url),
        revealGiftIssue,
        askForPostalCode: () => askForPostalCode(store),
      }),
  );
  const view = useSyncExternalStore(flow.subscribe, flow.getSnapshot, flow.getSnapshot);
  // Stays true after placing has ended, because lastPlacement holds the result. The steps
  // therefore do not flash up between the server's answer and the bank page.
  const overlay = view.placingOrder || view.lastPlacement !== null;
  // The payment step's sections: gift restore and reconcile, after the first frame.
  useCheckoutPaymentOpening(() => flow.state.placingOrder || flow.state.lastPlacement !== null);

  // Draft saving, the return from the browser and the flags' life.
  useEffect(() => {
    const lifecycle = store.get(lifecycleProvider);
    const autosave = new GiftDraftAutosave(
      store,
      { isPlacing: () => flow.state.placingOrder || flow.state.lastPlacement !== null },
      lifecycle,
    );
    const stop = lifecycle.subscribe((s) => {
      if (s === 'active') flow.onResumed();
    });
    // flush comes before dispose so that a gift draft still waiting to be saved is written when
    // the shopper leaves. The attention timer is cleared as well, or it would fire after the page
    // is gone.
    return () => {
      autosave.flush();
      autosave.dispose();
      stop();
      flow.dispose();
      hint.dispose();
      if (attentionTimer.current) clearTimeout(attentionTimer.current);
    };
  }, [store, flow, hint]);

  // Begin-checkout, once, when the cart is ready with lines.
  const cartView = checkoutCartView(cart, flow.guestIntentsPending());
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current || cartView !== 'ready' || !cart.value || cart.value.items.length === 0) {
      return;
    }
    // Set before the call, so an analytics error does not make the event go out again when the
    // cart changes.
    reported.current = true;
    try {
      store.get(analyticsServiceProvider).trackCheckoutStarted({
        itemCount: cart.value.itemCount,
        value: cart.value.subtotal,
      });
    } catch {
      // analytics is best effort
    }
  }, [cartView, cart.value, store]);

  const reportStep = useCallback(
    (step: CheckoutStep) => {
      // Analytics and the server report have separate try blocks, so a failure in the first does
      // not stop the second. Guests count in analytics but send no report.
      try {
        store.get(analyticsServiceProvider).trackCheckoutStep(step);
      } catch {
        // analytics is best effort
      }
      if (!store.get(isAuthenticatedProvider)) return;
      try {
        const api = new CartApi(store.get(httpClientProvider), () =>
          cartAttribution((a) => store.get(a)),
        );
        // catch takes care of a rejected request, while the surrounding try handles an error
        // thrown before there is a promise. Neither reaches the shopper.
        void api.reportCheckoutStep(step).catch(() => {});
      } catch {
        // the report never shows anything
      }
    },
    [store],
  );

  // Opening: clear a stale reveal and report the step (not announced).
  useEffect(() => {
    afterFrame(() => {
      if (!mounted.current) return;
      setReveal(null);
      // The step is read from the store when the frame runs, so a change made since the render is
      // reported correctly.
      reportStep(store.get(checkoutStateProvider).step);
    });
  }, [mounted, setReveal, reportStep, store]);

  // A step change: to the top, the report and the announcement, which leaves with checkout.
  const lastStep = useRef(state.step);
  const withdrawStep = useRef<(() => void) | null>(null);
  // The ref is read when the page unmounts and not when the effect starts, so the newest
  // announcement is the one withdrawn.
  useEffect(() => () => withdrawStep.current?.(), []);
  useEffect(() => {
    // The ref starts with the opening step, so the first run ends here. The opening effect already
    // reports that step, and without this check it would be sent twice and announced.
    if (lastStep.current === state.step) return;
    lastStep.current = state.step;
    const step = state.step;
    afterFrame(() => {
      if (!mounted.current) return;
      // The new step must start at its top; keeping the old offset could open it halfway down. The
      // jump is not animated and is skipped when the page is already there.
      if (scrollY.current > 0) scroll.current?.scrollTo({ y: 0, animated: false });
      const text = checkoutStepAnnouncement(step);
      if (text) withdrawStep.current = announce(text);
    });
    reportStep(step);
  }, [state.step, mounted, reportStep]);

  // The store's gift switch mirrored into the checkout state.
  useEffect(() => {
    // Equal values end the effect, so the write below causes one more run at most and not a loop.
    if (settings.giftEnabled === state.giftAvailable) return;
    afterFrame(() => {
      if (mounted.current) {
        store.get(checkoutStateNotifierProvider).setGiftAvailable(settings.giftEnabled);
      }
    });
  }, [settings.giftEnabled, state.giftAvailable, store, mounted]);

  // A wrap the quote refuses is dropped.
  const quoteError = shown.hasError && !shown.isLoading ? shown.error : null;
  useEffect(() => {
    if (apiErrorOf(quoteError)?.code !== 'GIFT_WRAP_UNAVAILABLE' || !state.giftWrapOptionId) return;
    afterFrame(() => {
      // Checked again because the shopper may have removed the wrap before the frame came; without
      // this they would be told about a wrap they no longer have.
      if (!mounted.current || !store.get(checkoutStateProvider).giftWrapOptionId) return;
      const checkout = store.get(checkoutStateNotifierProvider);
      // Clearing the choice also ends this effect, which does nothing without a chosen wrap. The
      // list of wraps is then loaded again, and the shopper is taken to the payment step only if
      // gifts are available.
      checkout.setGiftWrapOptionId(null);
      store.set(giftWrapsProvider.invalidate);
      if (store.get(checkoutStateProvider).giftAvailable) checkout.goTo('payment');
      VSnack.error('کادوپیچی که انتخاب کردی دیگه در دسترس نیست؛ یکی دیگه انتخاب کن.');
    });
  }, [quoteError, state.giftWrapOptionId, store, mounted]);

  // The back rule: a step back, else out of checkout.
  const leaving = useRef(false);
  // back() returns true when it moved to an earlier step: from payment or shipping the page stays.
  // On the address step it returns false and the route is popped, or, if checkout was opened
  // directly and has no history, the cart is opened. The result is true on each path, which tells
  // the caller that the press was dealt with.
  const handlePop = useCallback((): boolean => {
    const checkout = store.get(checkoutStateNotifierProvider);
    if (checkout.back()) return true;
    if (!mounted.current) return true;
    const router = store.get(appRouterProvider);
    leaving.current = true;
    if (router?.canPop()) router.pop();
    else router?.go('/cart');
    return true;
  }, [store, mounted]);

  const leaveForCart = useCallback(() => {
    const router = store.get(appRouterProvider);
    leaving.current = true;
    if (router) leaveCheckoutForCart(router);
  }, [store]);

  // True only when there is an order that still has a bank page to deal with. An order covered by
  // the wallet has none, and while the order is being placed there is no id to open yet.
  const offersOrderActions =
    view.lastPlacement !== null &&
    view.lastPlacement.kind !== 'walletCovered' &&
    ['inBrowser', 'returned', 'launchFailed'].includes(flow.phase);
  // Under the overlay a back press never changes the step. It opens the order if there is one to
  // act on, and is otherwise swallowed, so the shopper cannot walk away from a placement in
  // progress.
  const systemBack = useCallback((): boolean => {
    if (overlay) {
      if (offersOrderActions) flow.viewOrder();
      return true;
    }
    return handlePop();
  }, [overlay, offersOrderActions, flow, handlePop]);

  // Back is taken over only where the steps or the overlay are showing. On a loading, failed or
  // empty cart there is no step to return to, so the router's normal back applies. The overlay is
  // tested on its own so that the guard does not depend on the cart's lines once an order is being
  // placed.
  const framed = overlay || (cartView === 'ready' && (cart.value?.items.length ?? 0) > 0);
  const backPage = useBackPage();
  useEffect(
    () => (framed ? backButton.subscribe(systemBack, { page: backPage }) : undefined),
    [framed, systemBack, backPage],
  );
  // The browser's back (a pop, or a restored entry, whoever wrote it) runs the back rule;
  // anything else (a replacement by an outcome page, a leave the page asked for) goes through.
  usePreventRemove(framed, ({ data, repeat }) => {
    const type = data.action.type;
    const pop =
      type === 'GO_BACK' ||
      type === 'POP' ||
      type === 'POP_TO_TOP' ||
      isBrowserTraversal(data.action);
    // When the page has already decided to leave, even a pop goes through. Any other action sets
    // the flag too, so what follows it is not held back.
    if (leaving.current || !pop) {
      leaving.current = true;
      repeat();
      return;
    }
    systemBack();
  });

  // ---- the gate ----
  const quoteLoading = !!state.addressId && rawQuote.isLoading;
  const stepList =
    state.step === 'address' ? addresses : state.step === 'shipping' ? shipping : methods;
  // Until the address list has arrived, hasAddresses is true, so a shopper with saved addresses is
  // not told to add one. A shipping list that arrives empty counts as a failure, because there is
  // nothing to choose from. The payment step reports no list failure here.
  const gate = checkoutGate(state, {
    hasAddresses: !addresses.hasValue || (addresses.value?.length ?? 0) > 0,
    quoteLoading,
    quoteFailed: shown.hasError && !shown.isLoading,
    stepLoading: stepList.isLoading && !stepList.hasValue,
    stepFailed:
      state.step === 'address'
        ? addresses.hasError && !addresses.isLoading
        : state.step === 'shipping'
          ? (shipping.hasError && !shipping.isLoading) ||
            (shipping.hasValue && (shipping.value as readonly unknown[]).length === 0)
          : false,
  });
  // The CTA closes as soon as the gate does, but the message waits in the hint, so a block that
  // clears quickly does not flicker. A gate can also be blocked with no block to name, and then
  // nothing is shown.
  const shownBlock = hint.resolve(gate.blocked ? gate.block : null);

  const callAttention = (block: CheckoutBlock) => {
    void fireOutcomeHaptic(store.get(outcomeHapticDriverProvider), reduce, 'warning');
    if (block.step && block.step !== state.step) {
      store.get(checkoutStateNotifierProvider).goTo(block.step);
    }
    // The earlier timer has to go first. With taps at 0 ms and 600 ms, it would remove the mark at
    // 1000 ms, in the middle of the second call; now the mark lasts until 1600 ms.
    if (attentionTimer.current) clearTimeout(attentionTimer.current);
    hint.showNow(block);
    setAttention((a) => ({ section: block.section, tick: a.tick + 1 }));
    attentionTimer.current = setTimeout(() => {
      attentionTimer.current = null;
      if (mounted.current) setAttention((a) => ({ ...a, section: null }));
    }, 1000);
  };

  const onCta = async () => {
    if (ctaBusy.current) return;
    const checkout = store.get(checkoutStateNotifierProvider);
    // On the first two steps the tap only moves on and has nothing to wait for. The busy flag is
    // needed for payment alone, where the work is asynchronous.
    if (state.step !== 'payment') {
      checkout.next();
      return;
    }
    ctaBusy.current = true;
    try {
      // Read from the store at the moment of the tap, since the values of the last render may be
      // behind by then.
      const now = store.get(checkoutStateProvider);
      const action = paymentCtaAction(now, store.get(couponEntryProvider));
      if (action === 'place') await flow.placeOrder();
      else if (action === 'gift') revealGiftIssue(now.firstGiftIssue!);
      else {
        // A coupon still waiting in its field is applied first, and this tap does not place the
        // order. The amount may change, so the shopper sees the new one and presses again.
        const outcome = await store.get(couponEntryNotifierProvider).apply();
        if (!mounted.current) return;
        if (outcome.result === 'applied') {
          VSnack.success('کد تخفیف اعمال شد؛ مبلغ جدید رو ببین و «پرداخت» رو بزن.');
        } else if (
          (outcome.result === 'rejected' || outcome.result === 'failed') &&
          outcome.message
        ) {
          VSnack.error(outcome.message);
        }
      }
    } finally {
      // In finally, so the CTA opens again after an error and after the early return as well.
      ctaBusy.current = false;
    }
  };

  const contentHeight = useRef(0);
  // The glider sets each position itself, so its scroll calls are not animated; an animated scroll
  // on top would compete with it.
  const [glider] = useState(
    () => new ScrollGlider(scrollTarget.offset, (y) => scrollTarget.scrollTo(y, false)),
  );
  useEffect(() => () => glider.stop(), [glider]);
  const reveal = useCallback<RevealSection>(
    (target, animated, align = 'attention') => {
      const surface = scroll.current as unknown as { getInnerViewNode?: () => unknown } | null;
      // Sections are measured against the scroll view's content, not the screen. The y they report
      // can then be compared with the scroll offset directly, wherever the page stands.
      const node = surface?.getInnerViewNode?.();
      if (!node || !target) return;
      try {
        (
          target as unknown as {
            measureLayout: (
              n: unknown,
              ok: (x: number, y: number, w: number, h: number) => void,
            ) => void;
          }
        ).measureLayout(node, (_x, y, _w, height) => {
          // The last argument is the furthest the page can scroll: content of 1500 in a viewport
          // of 600 gives 900, and content of 400 gives 0 instead of a negative number.
          const move = revealMove(
            align,
            { top: y, height },
            scrollY.current,
            viewportHeight.current,
            Math.max(0, contentHeight.current - viewportHeight.current),
          );
          if (move) glider.to(move.to, move.glide, !animated);
        });
      } catch {
        // a section that cannot be measured stays where it is
      }
    },
    [glider],
  );

  // ---- what the page shows ----
  const orderId = view.lastPlacement?.result.orderId ?? null;
  // The order is loaded only when its actions are on offer, for the payment deadline shown on the
  // splash.
  const order = useAtomValue(
    offersOrderActions && orderId ? orderDetailProvider(orderId) : noOrder,
  );
  // Tested before the cart, so the splash stays up even if the cart has no lines once the order
  // exists. No hook may be added below this point, because the returns here would skip it on some
  // renders.
  if (overlay) {
    // After placement its own kind decides. Before that only the current quote can say whether the
    // wallet pays for everything.
    const walletCovered = view.lastPlacement
      ? view.lastPlacement.kind === 'walletCovered'
      : quoteWalletCovered(flow.currentQuote());
    // An unreadable date turns into an invalid Date whose time is NaN. The check below drops it,
    // so the splash gets no deadline rather than a broken countdown.
    const until = order.value?.payableUntil ? new Date(order.value.payableUntil) : null;
    return (
      <View style={{ flex: 1 }} testID="checkout-screen">
        <GatewaySplash
          phase={flow.phase}
          walletCovered={walletCovered}
          deadline={offersOrderActions && until && !Number.isNaN(until.getTime()) ? until : null}
          checking={view.checkingPayment}
          onResume={offersOrderActions ? () => void flow.openGateway() : null}
          onCheck={
            offersOrderActions && flow.canReconcile(view.launchedProvider)
              ? () => void flow.checkPaymentStatus(true)
              : null
          }
          onViewOrder={offersOrderActions ? () => flow.viewOrder() : null}
          onDeadline={() => {
            // The passing of time changes no state, so a render is requested here before the
            // payment is checked.
            rebuild();
            void flow.checkPaymentStatus();
          }}
        />
      </View>
    );
  }

  if (cartView !== 'ready' || !cart.value || cart.value.items.length === 0) {
    // A cart that is ready yet gets here has no lines, so it is shown as empty. The other states
    // are passed on as they are.
    return <CheckoutCartStates state={cartView === 'ready' ? 'empty' : cartView} />;
  }

  // indexOf gives -1 for a step that is not in the list; the lower bound turns that into 0, so the
  // indicator gets a valid position.
  const index = Math.max(0, Math.min(2, kCheckoutSteps.indexOf(state.step)));
  // A quote asked again after the cart changed priced the cart before: nothing of it shows.
  const quoteForCart = !shown.isLoading || !!settled?.input.sameExceptPaymentProvider(input);
  // While a quote loads, older figures may stay only if the last settled quote was asked with the
  // same input apart from the payment provider. Changing the gateway therefore does not blank the
  // summary, whereas a different address does.
  const quote = quoteForCart ? (shown.value ?? null) : null;
  // A quoted total of 0 is kept, since ?? only passes over null and undefined. Without a quote the
  // cart's subtotal stands in, and amountPending tells the bar when that number is not yet the
  // price to pay.
  const amount = quote?.total ?? cart.value.subtotal ?? 0;
  const quoteFailedHere = !!state.addressId && shown.hasError && !shown.isLoading;
  return (
    <View style={{ flex: 1, backgroundColor: css(colors.bg) }} testID="checkout-screen">
      <VAppBar
        title="تکمیل خرید"
        leading={
          <VIconButton
            icon="back"
            semanticLabel="بازگشت"
            tooltip="بازگشت"
            onPressed={() => void handlePop()}
            testID="checkout-back"
          />
        }
      />
      <View style={{ paddingHorizontal: 16, paddingTop: 8, paddingBottom: 4 }}>
        <StepIndicator
          labels={kCheckoutStepShortLabels}
          currentIndex={index}
          titles={kCheckoutStepTitles}
          onStepTap={(i) => store.get(checkoutStateNotifierProvider).goTo(kCheckoutSteps[i]!)}
          cartLabel="سبد خرید"
          cartHint="بازگشت به سبد خرید"
          onBackToCart={() => {
            const router = store.get(appRouterProvider);
            leaving.current = true;
            if (router) leaveCheckoutForCart(router);
          }}
        />
      </View>
      <CheckoutGuidanceScope
        blockedSection={shownBlock?.section ?? null}
        attentionSection={attention.section}
        attentionTick={attention.tick}
        reveal={reveal}
      >
        <CheckoutLeaveContext.Provider value={leaveForCart}>
          <ScrollView
            ref={scroll}
            onLayout={(e) => (viewportHeight.current = e.nativeEvent.layout.height)}
            onContentSizeChange={(_w, h) => (contentHeight.current = h)}
            alwaysBounceVertical
            onScroll={(e) => {
              // The ref is updated first because reveal and the step change read the offset from
              // it; the same value is then passed to the page's scroll target.
              scrollY.current = e.nativeEvent.contentOffset.y;
              reportScroll(scrollY.current);
            }}
            scrollEventThrottle={64}
            contentContainerStyle={{ paddingHorizontal: 16, paddingBottom: 24 }}
            keyboardShouldPersistTaps="handled"
          >
            {/* Both steps move: each fades and slides by 2 % of its height. */}
            <VSwitcher caseKey={state.step} duration={220} curve={Curves.easeOutQuint} slide={0.02}>
              {kStepViews[state.step]()}
            </VSwitcher>
            {/* The summary stands apart from the step above it. */}
            <View style={{ height: 24 }} />
            {quoteFailedHere ? (
              <CheckoutAttention section="quote">
                <QuoteErrorCard
                  message={mapApiErrorMessage(shown.error)}
                  onRetry={() => store.set(checkoutQuoteProvider(input).invalidate)}
                  onBackToCart={
                    quoteErrorNeedsCart(shown.error)
                      ? () => {
                          // The cart is marked for reloading before the move, because the quote's
                          // error says that the cart on screen no longer fits. The cart page then
                          // starts from fresh lines.
                          store.set(cartProvider.invalidate);
                          leaving.current = true;
                          store.get(appRouterProvider)?.go('/cart');
                        }
                      : null
                  }
                />
              </CheckoutAttention>
            ) : (
              <CheckoutSummaryPanel
                cart={cart.value}
                quote={quote}
                loading={shown.isLoading && !!state.addressId}
              />
            )}
          </ScrollView>
        </CheckoutLeaveContext.Provider>
      </CheckoutGuidanceScope>
      <CheckoutMobileBar
        amount={amount}
        amountPending={quote === null && shown.isLoading && !!state.addressId}
        installmentFee={quote?.paymentSurcharge ?? 0}
        label={checkoutCtaLabel(amount, state.step)}
        shortLabel={state.step === 'payment' ? null : 'ادامه'}
        onTap={() => void onCta()}
        busy={view.placingOrder}
        blocked={gate.blocked}
        blockedMessage={shownBlock?.message ?? null}
        onBlockedTap={gate.block ? () => callAttention(gate.block!) : null}
        nudgeKey={checkoutCtaNudgeKey(state, gate)}
      />
    </View>
  );
}
