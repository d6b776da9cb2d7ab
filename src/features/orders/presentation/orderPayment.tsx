/*
 * Starts an order's payment at an external gateway page and turns failures into a message or a
 * next step. An attempt settles on a gateway code, requests a payment address and opens it; on
 * success the launch is stored and the caller told. Refusals branch by error: an order no longer
 * payable refreshes the cached data, an ineligible method offers a bank-only retry, and a failing
 * gateway offers the others. Follow-up attempts use the caller's guarded handler when it has one.
 * As the view can close during any wait, it is asked whether it is still shown before messages and
 * sheets.
 */
import { mapApiErrorMessage } from '@/core/errors/errorMessages';
import {
  alternativeBankGateways,
  errorCodeOf,
  failedProviderOf,
  isGatewayPageUrl,
} from '@/core/payments';
import { appRouterProvider } from '@/core/routing/appRouter';
import { navigateDeepLink } from '@/core/routing/navigation';
import { openExternalUrl } from '@/core/routing/openExternalUrl';
import type { StoreAccess } from '@/core/state';
import { VSnack } from '@/core/views/VSnack';
import { showVSheet } from '@/core/views/VSheet';
import {
  paymentProviderKeyFromCode,
  type PaymentMethod,
  type PaymentProviderKey,
} from '@/data/models/payment';
import { cartProvider } from '@/features/cart';
import { linksProvider } from '@/platform/providers';
import {
  fallbackPaymentMethods,
  paymentMethodsProvider,
} from '@/state/settings/paymentMethodsProvider';

import { GatewayLaunch } from '../data/gatewayLaunch';
import { gatewayTryLaterMessage, notPayableNotice, gatewaySwitchMessage } from '../data/orderPay';
import { orderActionsProvider } from '../providers/orderActions';
import {
  invalidateOrderDetail,
  invalidateOrdersLists,
  lastGatewayLaunchProvider,
} from '../providers/orderProviders';
import { pendingPaymentOrderProvider } from '../providers/pendingPaymentOrderProvider';

import { GatewaySwitchSheet } from './views/GatewaySwitchSheet';

export const kGatewayOpenFailed = 'نتونستیم درگاه پرداخت رو باز کنیم';

/** One pay attempt: the order's own provider, bank gateways only, or a forced code. */
export interface PayRequest {
  readonly paymentProvider?: PaymentProviderKey | null;
  readonly bankOnly?: boolean;
  /**
   * Takes precedence: when set, no gateway is looked up from paymentProvider or bankOnly.
   */
  readonly providerCode?: string | null;
}

/** The view that pays: its store, whether it is still shown, and its guarded pay handler. */
export interface PayCaller {
  readonly store: StoreAccess;
  isShown(): boolean;
  /**
   * The caller's pay handler behind its busy flag; the bank-only retry and the gateway sheet
   * pay through it, so no second gateway opens while one pay runs.
   */
  readonly pay?: (request: PayRequest) => Promise<unknown>;
}

/**
 * Starts a follow-up from a snack's action, which waits for no result; Promise.resolve covers
 * either branch and the catch keeps a rejection from going unhandled.
 */
function payAgain(
  caller: PayCaller,
  onLaunched: () => void,
  orderId: string,
  request: PayRequest,
): void {
  const run = caller.pay
    ? caller.pay(request)
    : startOrderPayment(caller, onLaunched, orderId, request.paymentProvider, request);
  void Promise.resolve(run).catch(() => {});
}

/**
 * Pays an order at a gateway page opened in the browser; true when it opened. Refusals become
 * their message or next step; errors never escape.
 */
export async function startOrderPayment(
  caller: PayCaller,
  onLaunched: () => void,
  orderId: string,
  paymentProvider: PaymentProviderKey | null | undefined,
  { bankOnly = false, providerCode = null }: PayRequest = {},
): Promise<boolean> {
  const { store } = caller;
  const actions = store.get(orderActionsProvider);
  // Declared outside the try so the catch can name the gateway when payWith fails. It stays
  // undefined if choosing the gateway was what failed.
  let code: string | undefined;
  try {
    code = providerCode ?? (await actions.gatewayFor(paymentProvider, { bankOnly }));
    const url = await actions.payWith(orderId, code);
    // The address is checked before the opener is called, so a missing or unacceptable one gives
    // false without leaving the app.
    const opened =
      isGatewayPageUrl(url) && (await openExternalUrl(store.get(linksProvider), url.trim()));
    if (opened) {
      // Stored before the callback and without asking whether the view is shown: the gateway is
      // open by now, even if the screen closed meanwhile.
      store.set(lastGatewayLaunchProvider, new GatewayLaunch(orderId, code));
      onLaunched();
      return true;
    }
    if (caller.isShown()) VSnack.error(kGatewayOpenFailed);
    return false;
  } catch (error) {
    // A closed view ends the handling here, so neither messages nor the invalidations below take
    // place.
    if (!caller.isShown()) return false;
    const notice = notPayableNotice(error);
    const errorCode = errorCodeOf(error);
    if (notice) {
      // The refusal shows that the cached order is out of date, so the detail, the lists and the
      // pending payment are reloaded.
      invalidateOrderDetail(store, orderId);
      invalidateOrdersLists(store);
      store.set(pendingPaymentOrderProvider.invalidate);
      const message = mapApiErrorMessage(error);
      if (notice.alreadyPaid) VSnack.info(message);
      else if (notice.cartRestored) {
        // The order's items are back in the cart on the server, so the cached cart must be
        // reloaded before the user is sent there.
        store.set(cartProvider.invalidate);
        const router = store.get(appRouterProvider);
        VSnack.error(
          message,
          router
            ? { actionLabel: 'رفتن به سبد خرید', onAction: () => navigateDeepLink(router, '/cart') }
            : undefined,
        );
      } else VSnack.error(message);
    } else if (!bankOnly && !providerCode && errorCode === 'PAYMENT_METHOD_INELIGIBLE') {
      // Offered only on an ordinary attempt. A bank-only or forced-code attempt with the same
      // error falls through to the plain message, which prevents an endless chain of retries.
      VSnack.error(mapApiErrorMessage(error), {
        actionLabel: 'پرداخت با درگاه بانکی',
        onAction: () => {
          if (caller.isShown()) {
            payAgain(caller, onLaunched, orderId, { paymentProvider, bankOnly: true });
          }
        },
      });
      invalidateOrderDetail(store, orderId);
    } else if (errorCode === 'PAYMENT_PROVIDER_FAILED' || errorCode === 'PAYMENT_PROVIDER_ERROR') {
      // The provider named by the error wins over the code that was tried; null remains when
      // neither is known.
      await offerGatewaySwitch(
        caller,
        failedProviderOf(error) ?? code ?? null,
        onLaunched,
        orderId,
      );
    } else {
      VSnack.error(mapApiErrorMessage(error));
    }
    return false;
  }
}

/** Offers the other bank gateways after one failed: a snack with the sheet, or the sheet now. */
export async function offerGatewaySwitch(
  caller: PayCaller,
  failedCode: string | null | undefined,
  onLaunched: () => void,
  orderId: string,
  { openNow = false }: { openNow?: boolean } = {},
): Promise<void> {
  let methods: readonly PaymentMethod[];
  try {
    methods = await caller.store.get(paymentMethodsProvider.future);
  } catch {
    // A failed settings load must not take away the way out, so the built-in list is used instead.
    methods = fallbackPaymentMethods;
  }
  // Loading the methods may have taken a while, so the view is checked again before anything
  // appears.
  if (!caller.isShown()) return;
  const alternatives = alternativeBankGateways(methods, failedCode);
  if (alternatives.length === 0) {
    VSnack.error(gatewayTryLaterMessage(failedCode));
    return;
  }
  // The view is checked twice: when the action is tapped, since a snack can outlive its screen,
  // and after the sheet closes. Dismissing the sheet gives undefined and ends without a payment.
  const pick = async () => {
    if (!caller.isShown()) return;
    const method = await showGatewaySwitchSheet(alternatives, failedCode);
    if (!method || !caller.isShown()) return;
    // The picked method's code is forced, so the next attempt goes to exactly that gateway; a
    // failure there can lead to a new offer.
    const request = {
      paymentProvider: paymentProviderKeyFromCode(method.code),
      providerCode: method.code,
    };
    if (caller.pay) await caller.pay(request);
    else await startOrderPayment(caller, onLaunched, orderId, request.paymentProvider, request);
  };
  // With openNow the sheet opens at once and the caller waits for the choice and the payment,
  // seeing any error. The snack path returns immediately and swallows errors from its later tap.
  if (openNow) {
    await pick();
    return;
  }
  VSnack.error(gatewaySwitchMessage(failedCode), {
    actionLabel: 'پرداخت با درگاه دیگه',
    onAction: () => void pick().catch(() => {}),
  });
}

/** The sheet of other gateways; the picked method, or undefined when dismissed. */
export function showGatewaySwitchSheet(
  alternatives: readonly PaymentMethod[],
  failedCode: string | null | undefined,
): Promise<PaymentMethod | undefined> {
  // The sheet's pop doubles as onPick, so picking a method closes the sheet and resolves the
  // promise with it.
  return showVSheet<PaymentMethod>(
    ({ pop }) => (
      <GatewaySwitchSheet alternatives={alternatives} failedCode={failedCode} onPick={pop} />
    ),
    { title: 'با یه درگاه دیگه پرداخت کن' },
  );
}
