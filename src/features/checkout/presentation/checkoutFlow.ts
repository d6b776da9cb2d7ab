/*
 * Carries a checkout from the tap that places the order to the page that shows its outcome.
 * `placeOrder` checks the choices, sends the input to the controller and then opens the payment
 * page or leaves for the success page; a thrown error goes to `onRefusal`, which repairs the
 * checkout state, recovers an order that was made after all, or tells the shopper. Once a payment
 * page has opened, `onResumed` schedules `checkPaymentStatus`, which leaves when the reply decides
 * a location. The steps share one view object, replaced through `set`, and the later ones work
 * from its `lastPlacement` and `launchedProvider`.
 */
import { mapApiErrorMessage } from '@/core/errors/errorMessages';
import { formatPrice } from '@/core/persian/price';
import { appRouterProvider } from '@/core/routing/appRouter';
import { leaveCheckoutFor, orderOutcomeOnTop } from '@/core/routing/navigation';
import type { StoreAccess } from '@/core/state';
import { VSnack } from '@/core/views/VSnack';
import type { PlacedOrder } from '@/data/api/checkoutApi';
import { CartApi } from '@/data/api/cartApi';
import { apiProvider } from '@/data/api/apiClientFrame';
import { paymentsApiProvider } from '@/data/api/paymentsApi';
import type { CheckoutQuote } from '@/data/models/checkoutQuote';
import {
  bankPaymentMethods,
  paymentProviderKeyFromCode,
  preferredDefaultPaymentMethod,
  PaymentProviderKey,
} from '@/data/models/payment';
import { PlaceOrderInput } from '@/data/models/placeOrder';
import { reloadAfterPayment, walletProvider } from '@/state/wallet';
import {
  anonymousCartStoreProvider,
  cartProvider,
  cartWritesInFlightProvider,
} from '@/features/cart';
import { giftWrapsProvider } from '@/features/gift';
import {
  OrderActions,
  OrderPayIntent,
  fetchPendingPaymentOrder,
  invalidateOrderDetail,
  invalidateOrdersLists,
  orderPayIntentProvider,
  pendingPaymentOrderProvider,
} from '@/features/orders';
import { isGatewayPageUrl, orderPagePath } from '@/core/payments';
import {
  fallbackPaymentMethods,
  paymentMethodsProvider,
} from '@/state/settings/paymentMethodsProvider';
import { isAuthenticatedProvider } from '@/state/session';

import { postalCodeMissingForSelection } from '../data/addressForm';
import { GiftStepIssue, type CheckoutState } from '../data/checkoutState';
import {
  gatewayPhase,
  reconcileOutcomeLocation,
  statusProviderPath,
} from '../data/paymentReconcile';
import {
  cartRecoveryMessage,
  failureCode,
  failureDetails,
  initFailureOrderId,
  kCartRecoveryCodes,
  kGiftRefusalCodes,
  pendingIsThisPlacement,
  placementOutcomeUnknown,
  walletBalanceOf,
} from '../data/placement';
import { quoteInputFrom } from '../data/quoteInput';
import { addressesProvider } from '../providers/addressesProvider';
import {
  blockedPaymentCodesProvider,
  checkoutQuoteProvider,
  invalidateAllCheckoutQuotes,
} from '../providers/checkoutQuoteProvider';
import { recordCheckoutPlacedOrder, resetCheckoutSession } from '../providers/checkoutSession';
import {
  checkoutStateNotifierProvider,
  checkoutStateProvider,
} from '../providers/checkoutStateProvider';
import { couponEntryNotifierProvider } from '../providers/couponEntryProvider';
import { placeOrderControllerProvider } from '../providers/placeOrderController';

const serverCartApiProvider = apiProvider((http) => new CartApi(http));

/**
 * Each return to the app restarts this wait, so several quick returns within 1.5 s end in one
 * status request.
 */
export const kStatusCheckDelayMs = 1500;

type Snack = Pick<typeof VSnack, 'error' | 'info' | 'success'>;

export interface CheckoutFlowDeps {
  readonly store: StoreAccess;
  /** Opens a link in another app; false when it did not open. */
  readonly openUrl: (url: string) => Promise<boolean>;
  readonly revealGiftIssue: (issue: GiftStepIssue) => void;
  /**
   * Awaited by the flow: after a server refusal `placingOrder` stays true until this resolves.
   */
  readonly askForPostalCode: () => Promise<void>;
  readonly snack?: Snack;
  readonly now?: () => Date;
}

/** The fields of placing and paying that the checkout page shows. */
export interface CheckoutFlowView {
  readonly placingOrder: boolean;
  /**
   * Set only when the controller's call succeeds; an order found again after a failure is recorded
   * in the session but never put here.
   */
  readonly lastPlacement: PlacedOrder | null;
  /**
   * Set together with `lastPlacement`, before the payment page is tried, so it doesn't prove that
   * the page opened. It is 'wallet' when the wallet covered the whole total.
   */
  readonly launchedProvider: PaymentProviderKey | null;
  readonly openingGateway: boolean;
  /**
   * Describes the latest attempt only; a later successful open clears it.
   */
  readonly gatewayLaunchFailed: boolean;
  /**
   * Turned on by the first successful open and left on, even if a later attempt to reopen the page
   * fails.
   */
  readonly paymentLaunched: boolean;
  /**
   * Also turned on by a status reply that decides nothing, and turned off again each time the
   * payment page opens.
   */
  readonly returnedFromGateway: boolean;
  readonly awaitingFirstReturn: boolean;
  readonly checkingPayment: boolean;
}

const kInitial: CheckoutFlowView = {
  placingOrder: false,
  lastPlacement: null,
  launchedProvider: null,
  openingGateway: false,
  gatewayLaunchFailed: false,
  paymentLaunched: false,
  returnedFromGateway: false,
  awaitingFirstReturn: false,
  checkingPayment: false,
};

/** Whether a quote is paid by the wallet alone. */
export function quoteWalletCovered(quote: CheckoutQuote | null): boolean {
  // A zero total is not enough: total 0 with 500 from the wallet gives true, while total 0 with
  // nothing from the wallet gives false, as does a missing quote.
  return !!quote && quote.total === 0 && quote.walletApplied > 0;
}

/**
 * The checkout page's placing and paying: the placement with its refusals and recoveries,
 * the payment page in the browser, the status check on return and leaving for the outcome.
 * Lives as long as the page; after `dispose` nothing it awaited records, navigates or tells
 * anything (a placement's request still ends in the controller, with its invalidations).
 */
export class CheckoutFlow {
  private view: CheckoutFlowView = kInitial;
  private mounted = true;
  /**
   * Guards `viewOrder` alone and is never reset, so its second call does nothing.
   */
  private leaving = false;
  private statusTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly snack: Snack;

  constructor(private readonly deps: CheckoutFlowDeps) {
    this.snack = deps.snack ?? VSnack;
  }

  get state(): CheckoutFlowView {
    return this.view;
  }

  get phase() {
    return gatewayPhase({ ...this.view, placed: this.view.lastPlacement !== null });
  }

  /**
   * An arrow property keeps `this` when the function is handed over on its own, as `getSnapshot`
   * does too.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Returns the same object until `set` replaces it, so callers can detect a change by identity.
   */
  getSnapshot = (): CheckoutFlowView => this.view;

  /**
   * Does nothing once disposed, which lets the `finally` blocks call it without a test of their
   * own.
   */
  private set(changes: Partial<CheckoutFlowView>): void {
    if (!this.mounted) return;
    this.view = { ...this.view, ...changes };
    this.listeners.forEach((l) => l());
  }

  dispose(): void {
    this.mounted = false;
    if (this.statusTimer) clearTimeout(this.statusTimer);
    this.statusTimer = null;
    this.listeners.clear();
  }

  private get store() {
    return this.deps.store;
  }

  private now(): Date {
    return this.deps.now?.() ?? new Date();
  }

  /**
   * Does nothing without a router, and doesn't test `mounted`: a caller that has awaited must do
   * that first.
   */
  private leaveFor(location: string): void {
    const router = this.store.get(appRouterProvider);
    if (router) leaveCheckoutFor(router, location);
  }

  /** The quote of the state's input, read without watching; none while it has no value. */
  currentQuote(state: CheckoutState = this.store.get(checkoutStateProvider)): CheckoutQuote | null {
    if (!state.addressId) return null;
    // A read that throws counts as no quote. Placing then goes on with the chosen provider and
    // with no expected total to compare a recovered order against.
    try {
      const value = this.store.get(checkoutQuoteProvider(quoteInputFrom(state)));
      return value.hasValue ? (value.value ?? null) : null;
    } catch {
      return null;
    }
  }

  /**
   * Variant ids of the cart lines at this moment, or an empty list while the cart has no value. It
   * must be read before the request, since the cart is invalidated in the refusal paths that still
   * need these ids.
   */
  private variantSet(): string[] {
    const cart = this.store.get(cartProvider).value;
    return cart ? cart.items.map((line) => line.variantId) : [];
  }

  /** Whether the guest cart still waits for its merge after sign-in. */
  guestIntentsPending(): boolean {
    // False for a signed-out shopper even when guest lines exist, because no merge is due yet; a
    // failing read also gives false.
    try {
      if (!this.store.get(isAuthenticatedProvider)) return false;
      return this.store.get(anonymousCartStoreProvider).getAll().length > 0;
    } catch {
      return false;
    }
  }

  // ---- placing ----

  async placeOrder(): Promise<void> {
    // Nothing on the placing path awaits between this test and the `set` that turns the flag on,
    // so two quick taps can't both send a request.
    if (this.view.placingOrder) return;
    const store = this.store;
    // The store places its own cart: not while a line write is on its way to it.
    if (store.get(cartWritesInFlightProvider) > 0) return;
    const state = store.get(checkoutStateProvider);
    if (!state.addressId) return this.snack.error('اول آدرس تحویل رو انتخاب کن');
    if (!state.shippingMethodId) return this.snack.error('اول روش ارسال رو انتخاب کن');
    if (!state.paymentProvider) return this.snack.error('اول روش پرداخت رو انتخاب کن');
    const giftIssue = state.giftAvailable ? state.firstGiftIssue : null;
    if (giftIssue) return this.deps.revealGiftIssue(giftIssue);
    const quote = this.currentQuote(state);
    const walletCovered = quoteWalletCovered(quote);
    // The postal code matters only for the chosen payment method, so an order the wallet pays in
    // full skips this check.
    if (
      !walletCovered &&
      postalCodeMissingForSelection(
        state,
        store.get(paymentMethodsProvider).value,
        quote,
        store.get(addressesProvider).value,
      )
    ) {
      this.snack.error(
        'برای خرید اقساطی با این روش، کد پستی آدرست لازمه؛ کد پستی رو اضافه کن یا یه روش پرداخت دیگه انتخاب کن.',
      );
      await this.deps.askForPostalCode();
      return;
    }
    // Both values are taken before the request, so a lost answer can still be matched against what
    // the shopper saw and had in the cart.
    const variants = this.variantSet();
    const expectedTotal = quote?.total ?? null;
    const chosen = state.paymentProvider;
    this.set({ placingOrder: true });
    try {
      // With total 0 and 300 from the wallet, 'wallet' is sent whatever method was picked.
      // Refusals still get `chosen`, the shopper's own pick.
      const input = this.inputFrom(state, walletCovered ? 'wallet' : chosen);
      const placed = await store.get(placeOrderControllerProvider).placeOrder(input);
      if (!this.mounted) return;
      recordCheckoutPlacedOrder(store, placed.result.orderId, variants);
      store.set(pendingPaymentOrderProvider.invalidate);
      if (!this.mounted) return;
      // Must come before `openGateway`, which takes the payment link from `lastPlacement` in the
      // view.
      this.set({ lastPlacement: placed, launchedProvider: input.paymentProvider });
      const success = `/checkout/success/${encodeURIComponent(placed.result.orderId)}`;
      if (placed.kind === 'gateway') await this.openGateway();
      else this.leaveFor(success);
    } catch (error) {
      if (!this.mounted) return;
      // The inner `finally` frees the placing flag even when handling the refusal throws.
      try {
        await this.onRefusal(error, chosen, expectedTotal, variants);
      } finally {
        this.set({ placingOrder: false });
      }
      return;
    }
    this.set({ placingOrder: false });
  }

  /**
   * Relies on `placeOrder` having checked the address and shipping method, hence the two `!`.
   * Options that don't apply go as null rather than false or 0: without a gift every gift field is
   * null, and with a gift that isn't shipped to the recipient only the recipient's contact and
   * address fields and the two shipping flags are.
   */
  private inputFrom(state: CheckoutState, provider: PaymentProviderKey): PlaceOrderInput {
    const gift = state.isGift;
    const ship = gift && state.giftShipToRecipient;
    return new PlaceOrderInput({
      addressId: state.addressId!,
      couponCode: state.couponCode,
      useWalletAmount: state.useWalletAmount > 0 ? state.useWalletAmount : null,
      paymentProvider: provider,
      shippingMethodId: state.shippingMethodId!,
      isGift: gift ? true : null,
      giftWrapOptionId: gift ? state.giftWrapOptionId : null,
      giftMessage: gift ? state.giftMessage : null,
      giftOccasionId: gift ? state.giftOccasionId : null,
      giftRecipientId: gift ? state.giftRecipientId : null,
      giftScheduledFor: gift ? state.giftScheduledFor : null,
      giftInvoiceInBox: gift && state.giftInvoiceInBox ? true : null,
      giftShipToRecipient: ship ? true : null,
      giftNotifyRecipient: ship ? state.giftNotifyRecipient : null,
      giftRecipientName: ship ? state.giftRecipientName : null,
      giftRecipientPhone: ship ? state.giftRecipientPhone : null,
      giftRecipientAddress: ship ? state.giftRecipientAddress : null,
    });
  }

  /**
   * The order of the tests matters. A failed gateway start comes first because there the order
   * already exists, then codes that leave the outcome unknown, and only then the refusals that
   * mean nothing was placed. `chosen`, `expectedTotal` and `variants` are the values from before
   * the request.
   */
  private async onRefusal(
    error: unknown,
    chosen: PaymentProviderKey,
    expectedTotal: number | null,
    variants: string[],
  ): Promise<void> {
    const code = failureCode(error);
    if (code === 'PAYMENT_PROVIDER_FAILED' || code === 'PAYMENT_PROVIDER_ERROR') {
      await this.onGatewayInitFailed(error, chosen, variants);
      return;
    }
    if (placementOutcomeUnknown(code)) {
      // True means the order was found and the page is being left; otherwise the code is handled
      // below like any other refusal.
      if (await this.recoverLostPlacement(code!, expectedTotal, variants)) return;
    }
    if (!this.mounted) return;
    const store = this.store;
    const checkout = store.get(checkoutStateNotifierProvider);
    const state = store.get(checkoutStateProvider);
    const message = mapApiErrorMessage(error);
    if (code && kCartRecoveryCodes.has(code)) {
      store.set(cartProvider.invalidate);
      this.snack.error(cartRecoveryMessage(code, error));
      this.leaveFor('/cart');
      return;
    }
    switch (code) {
      case 'WALLET_INSUFFICIENT_FUNDS': {
        store.set(walletProvider.invalidate);
        const balance = walletBalanceOf(error);
        // Only ever lowers the amount: with a balance of 200, a request for 500 becomes 200, while
        // a request for 100 stays. An unreadable balance leaves the amount alone.
        if (balance !== null && balance < state.useWalletAmount) checkout.setWalletAmount(balance);
        checkout.goTo('payment');
        this.snack.error(
          balance !== null
            ? `موجودی کیف پولت ${formatPrice(balance)} است؛ مبلغ استفاده از کیف پول رو کمتر کن.`
            : 'موجودی کیف پولت کافی نیست؛ مبلغ استفاده از کیف پول رو کمتر کن.',
        );
        return;
      }
      case 'COUPON_LIMIT_REACHED':
        // The code lives in two places, the checkout state and the entry field, and both have to
        // be cleared.
        checkout.setCouponCode(null);
        store.get(couponEntryNotifierProvider).reset();
        this.snack.error(
          'تعداد استفاده از این کد تخفیف به حد مجاز رسید؛ کد رو حذف کردیم و مبلغ رو دوباره حساب کردیم.',
        );
        return;
      case 'POSTAL_CODE_REQUIRED_FOR_INSTALLMENT':
        this.snack.error(message);
        store.set(addressesProvider.invalidate);
        await this.deps.askForPostalCode();
        return;
      case 'PAYMENT_METHOD_INELIGIBLE':
        this.switchToBankGateway(chosen);
        this.snack.error(message);
        return;
      case 'PAYMENT_METHOD_UNAVAILABLE':
        store.set(paymentMethodsProvider.invalidate);
        this.snack.error(message);
        return;
      default:
        break;
    }
    // The step that caused the refusal is cleared where it can be, so the same wrap or schedule
    // isn't sent again. A missing recipient points at the exact field instead of showing the
    // server's message.
    if (code && kGiftRefusalCodes.has(code)) {
      if (code === 'GIFT_WRAP_UNAVAILABLE') {
        checkout.setGiftWrapOptionId(null);
        store.set(giftWrapsProvider.invalidate);
      }
      if (code === 'GIFT_SCHEDULE_INVALID') checkout.setGiftScheduledFor(null);
      if (state.giftAvailable) checkout.goTo('payment');
      if (code === 'GIFT_RECIPIENT_REQUIRED') {
        // Read again because `state` was taken before the notifier calls above.
        const now = store.get(checkoutStateProvider);
        // The server names what is missing: 'address' looks for the first address issue, anything
        // else for the first gift issue. If the local state sees no issue, a fixed one is used so
        // the shopper is still led to a field.
        const issue =
          failureDetails(error)?.missing === 'address'
            ? (now.firstRecipientAddressIssue ??
              GiftStepIssue.of('recipientProvince', 'آدرس گیرنده رو کامل کن'))
            : (now.firstGiftIssue ??
              GiftStepIssue.of('recipientName', 'نام و شمارهٔ موبایل گیرنده رو کامل بنویس'));
        this.deps.revealGiftIssue(issue);
        return;
      }
      this.snack.error(message);
      return;
    }
    this.snack.error(message);
  }

  /**
   * Remembers the refused method for this amount, drops the quotes, then picks a bank method and
   * shows the payment step. Wallet and mock are never blocked, and without a quote there is no
   * amount to block for.
   */
  private switchToBankGateway(chosen: PaymentProviderKey): void {
    const store = this.store;
    const quote = this.currentQuote();
    if (chosen !== 'wallet' && chosen !== 'mock' && quote) {
      // The block is keyed by the amount without the method's own surcharge: total 1050 with a
      // surcharge of 50 gives 1000.
      const payable = quote.totalBeforeSurcharge ?? quote.total - quote.paymentSurcharge;
      store.set(
        blockedPaymentCodesProvider,
        store.get(blockedPaymentCodesProvider).add(payable, PaymentProviderKey.wireOf(chosen)),
      );
    }
    const methods = store.get(paymentMethodsProvider).value ?? fallbackPaymentMethods;
    const banks = bankPaymentMethods(methods);
    // Falls back to the built-in methods when the loaded list holds no bank.
    const picked = preferredDefaultPaymentMethod(banks.length > 0 ? banks : fallbackPaymentMethods);
    invalidateAllCheckoutQuotes(store);
    const checkout = store.get(checkoutStateNotifierProvider);
    const key = picked ? paymentProviderKeyFromCode(picked.code) : null;
    // A code that maps to no known key leaves the current choice as it is; the payment step opens
    // either way.
    if (key) checkout.setPaymentProvider(key);
    checkout.goTo('payment');
  }

  private invalidateOrders(): void {
    const store = this.store;
    store.set(cartProvider.invalidate);
    store.set(pendingPaymentOrderProvider.invalidate);
    invalidateOrdersLists(store);
  }

  /**
   * Looks for an unpaid order that the unanswered request may have made. Resolves to true once
   * such an order is recorded and the flow leaves for it, and to false when none matches or the
   * page is gone.
   */
  private async recoverLostPlacement(
    code: string,
    expectedTotal: number | null,
    variants: string[],
  ): Promise<boolean> {
    const store = this.store;
    const pending = await fetchPendingPaymentOrder(store);
    if (!pending || !this.mounted) return false;
    let cartNowEmpty: boolean | null = null;
    // CART_EMPTY already tells the cart's state, so no request is made; null stands for not known,
    // also when the request fails.
    if (code !== 'CART_EMPTY') {
      try {
        cartNowEmpty = (await store.get(serverCartApiProvider).getCart()).items.length === 0;
      } catch {
        cartNowEmpty = null;
      }
    }
    if (!this.mounted) return false;
    if (!pendingIsThisPlacement(cartNowEmpty, code, expectedTotal, pending, this.now())) {
      return false;
    }
    this.invalidateOrders();
    recordCheckoutPlacedOrder(store, pending.id, variants);
    if (this.mounted) this.showPending(pending.id);
    return true;
  }

  /** The order is made but not paid: told so, and its page opens. */
  private showPending(orderId: string): void {
    this.snack.info('سفارشت ثبت شد؛ فقط پرداختش مونده.');
    this.leaveFor(orderPagePath(orderId) ?? '/orders');
  }

  /**
   * The order exists here but has no payment page, so the lists are reloaded and the shopper is
   * sent to pay from the order's own page. `lastPlacement` stays null.
   */
  private async onGatewayInitFailed(
    error: unknown,
    chosen: PaymentProviderKey,
    variants: string[],
  ): Promise<void> {
    const store = this.store;
    this.invalidateOrders();
    const orderId = initFailureOrderId(error);
    // Without an id there is nothing to record, so the session is reset and the orders list opens
    // instead.
    if (!orderId) {
      resetCheckoutSession(store);
      this.snack.error(
        'سفارشت ثبت شد ولی درگاه بانک جواب نداد؛ هنوز پولی کم نشده. از «سفارش‌های من» پرداختش کن.',
      );
      this.leaveFor('/orders');
      return;
    }
    recordCheckoutPlacedOrder(store, orderId, variants);
    if (!this.mounted) return;
    const provider = OrderActions.failedProviderOf(error) ?? PaymentProviderKey.wireOf(chosen);
    // Stored before leaving, so the intent is already there when the order's page opens.
    store.set(orderPayIntentProvider, new OrderPayIntent(orderId, 'switchGateway', provider));
    this.snack.error('سفارشت ثبت شد ولی درگاه بانک جواب نداد؛ هنوز پولی کم نشده.');
    this.leaveFor(orderPagePath(orderId) ?? '/orders');
  }

  // ---- the gateway ----

  async openGateway(): Promise<void> {
    const placed = this.view.lastPlacement;
    const url = placed?.result.paymentInitUrl?.trim();
    // A missing or blank link ends quietly, and `openingGateway` keeps a second tap from opening
    // the page twice.
    if (!url || this.view.openingGateway) return;
    this.set({ openingGateway: true });
    let opened = false;
    // A link that fails this test is never handed to `openUrl` and counts as a failed launch.
    if (isGatewayPageUrl(url)) {
      try {
        opened = await this.deps.openUrl(url);
      } catch {
        opened = false;
      }
    }
    if (!this.mounted) return;
    // A failed attempt leaves `paymentLaunched` and `returnedFromGateway` untouched, so an earlier
    // successful launch is still followed up on return.
    this.set({
      openingGateway: false,
      gatewayLaunchFailed: !opened,
      awaitingFirstReturn: opened,
      ...(opened ? { paymentLaunched: true, returnedFromGateway: false } : {}),
    });
    if (!opened) this.snack.error('نتونستیم درگاه پرداخت رو باز کنیم');
  }

  /** The app came back to the foreground (resumed). */
  onResumed(): void {
    if (!this.view.paymentLaunched || !this.view.lastPlacement) return;
    // Only the first return after a launch changes the view; later ones just schedule another
    // check.
    if (this.view.awaitingFirstReturn) {
      this.set({ awaitingFirstReturn: false, returnedFromGateway: true });
    }
    if (this.statusTimer) clearTimeout(this.statusTimer);
    this.statusTimer = setTimeout(() => {
      this.statusTimer = null;
      if (this.mounted) void this.checkPaymentStatus();
    }, kStatusCheckDelayMs);
  }

  canReconcile(provider: PaymentProviderKey | null): boolean {
    return provider !== null && statusProviderPath(provider) !== null;
  }

  /**
   * `manual` decides only whether the shopper is told about an undecided or failed check; the
   * automatic one stays silent.
   */
  async checkPaymentStatus(manual = false): Promise<void> {
    const orderId = this.view.lastPlacement?.result.orderId;
    const provider = this.view.launchedProvider;
    if (!orderId || !provider || this.view.checkingPayment) return;
    const code = statusProviderPath(provider);
    if (!code) return;
    this.set({ checkingPayment: true });
    try {
      const reply = await this.store.get(paymentsApiProvider).status(code, orderId);
      if (!this.mounted) return;
      const location = reconcileOutcomeLocation(orderId, code, reply);
      // No location means the payment is still undecided: the page stays and shows the shopper as
      // returned.
      if (!location) {
        this.set({ returnedFromGateway: true });
        if (manual) {
          this.snack.info(
            'بانک هنوز پرداختی برای این سفارش ثبت نکرده؛ اگه پرداخت رو تموم نکردی، «ادامهٔ پرداخت» رو بزن.',
          );
        }
        return;
      }
      const router = this.store.get(appRouterProvider);
      // The order's outcome is already showing, so a second page isn't opened and nothing is
      // reloaded from here.
      if (router && orderOutcomeOnTop(router, orderId)) return;
      // The success page settles the session and reloads the wallet itself, so only the other
      // outcomes need it here.
      if (!location.startsWith('/checkout/success/')) {
        this.store.set(cartProvider.invalidate);
        reloadAfterPayment(this.store);
      }
      invalidateOrderDetail(this.store, orderId);
      this.leaveFor(location);
    } catch (error) {
      if (manual && this.mounted) this.snack.error(mapApiErrorMessage(error));
    } finally {
      // Runs after the early returns too, so an undecided answer never blocks the next check.
      this.set({ checkingPayment: false });
    }
  }

  /** Leaves for the order's page, once. */
  viewOrder(): void {
    const orderId = this.view.lastPlacement?.result.orderId;
    if (!orderId || this.leaving) return;
    this.leaving = true;
    this.leaveFor(orderPagePath(orderId) ?? '/orders');
  }
}
