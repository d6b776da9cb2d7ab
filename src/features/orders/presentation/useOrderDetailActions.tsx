/*
 * Supplies the order page with its cancel, return and put-back handlers, plus two busy flags for
 * its buttons. Each handler waits for a sheet or a request, then checks that the page is still
 * mounted before it shows a message. Cancelling leads on to the other flows: its success message
 * can offer to put the same items back in the cart or to open the wallet. Refs guard against
 * repeated taps, while state only drives what is drawn.
 */
import { useStore } from 'jotai';
import { useRef, useState } from 'react';

import { mapApiErrorMessage } from '@/core/errors/errorMessages';
import { appRouterProvider } from '@/core/routing/appRouter';
import { navigateDeepLink } from '@/core/routing/navigation';
import { showVConfirmSheet, showVSheet } from '@/core/views/VSheet';
import { VSnack } from '@/core/views/VSnack';
import type { Order } from '@/data/models/order';
import { reloadAfterPayment } from '@/state/wallet';
import { cartProvider } from '@/features/cart';
import { settlePlacedOrderIfEnded } from '@/state/placedOrder';

import { cancelConfirmBody, cancelCopyInputOf, cancelSuccessToast } from '../data/cancelCopy';
import type { CancelledAction } from '../data/cancelledOrderCard';
import { endedStatuses } from '../data/orderStatusSets';
import { invalidateOrderDetail, invalidateOrdersLists } from '../providers/orderProviders';
import { orderActionsProvider } from '../providers/orderActions';
import { putOrderBackInCart } from '../providers/putOrderBackInCart';

import { ReturnRequestSheet } from './views/ReturnViews';

/**
 * The order page's own actions: cancel, ask for a return, put the items back in the cart.
 * `mounted` is the page's: nothing is shown once it has gone.
 */
export function useOrderDetailActions(mounted: React.RefObject<boolean>) {
  const store = useStore();
  const [cancelling, setCancelling] = useState(false);
  // Set from the first tap until the sheet's answer is handled: one sheet, one cancel.
  const cancelBusy = useRef(false);
  const [reAdding, setReAdding] = useState(false);
  // The ref changes at once, whereas the state is seen only after a render; a second tap in
  // between would otherwise add the items twice.
  const reAddingRef = useRef(false);

  const putItemsBack = async (order: Order) => {
    if (reAddingRef.current) return;
    reAddingRef.current = true;
    setReAdding(true);
    try {
      const outcome = await putOrderBackInCart(store, order);
      if (!mounted.current) return;
      // Nothing went into the cart, so the message is neutral and offers no way there.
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
      // Released even when the page has gone or the request failed; only the state update needs a
      // mounted page.
      reAddingRef.current = false;
      if (mounted.current) setReAdding(false);
    }
  };

  // Holds the guard around the whole flow, confirmation included. The finally releases it when the
  // member declines or an error escapes, so cancel can be tried again.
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
    // Compared with true because a sheet closed without an answer must not count as consent. The
    // page may also have gone while the sheet was open.
    if (yes !== true || !mounted.current) return;
    // The busy flag starts only after the confirmation, so the button does not look busy behind an
    // open sheet.
    setCancelling(true);
    try {
      const reply = await store.get(orderActionsProvider).cancel(order.id);
      if (!mounted.current) return;
      // A reply that doesn't show the cancellation yet still ends the checkout session.
      const ended = endedStatuses.has(reply.status)
        ? reply
        : order.copyWith({ status: 'cancelled' });
      // Not awaited, and its failure is ignored: the order is already cancelled, so the message
      // must not wait for this or turn into an error.
      void settlePlacedOrderIfEnded(store, [ended]).catch(() => {});
      reloadAfterPayment(store);
      // A missing refund counts as 0. With credit 0 the message offers to buy again; with 50000 it
      // offers the wallet, or no action when there is no router.
      const credit = order.cancelRefund?.walletCredit ?? 0;
      const router = store.get(appRouterProvider);
      const action =
        credit < 1
          ? {
              actionLabel: 'خرید دوباره',
              onAction: () => {
                // Checked again at the tap, since the message can still be up after the page has
                // closed.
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
      // After a failure the order's real state is uncertain, so the detail and the lists are both
      // marked stale instead of trusting what is on screen.
      invalidateOrderDetail(store, order.id);
      invalidateOrdersLists(store);
    } finally {
      if (mounted.current) setCancelling(false);
    }
  };

  // The sheet answers true only through its pop; closing it in another way shows no message.
  const onRequestReturn = async (order: Order) => {
    const sent = await showVSheet<boolean>(
      ({ pop }) => (
        <ReturnRequestSheet
          orderId={order.id}
          changeOfMindAllowed={order.changeOfMindReturnAllowed}
          pop={pop}
        />
      ),
      // The form scrolls itself, so it can bring its heading and note into view.
      { detents: ['large'], scrollable: false, title: 'درخواست مرجوعی' },
    );
    // Told only while the order's page still shows.
    if (sent === true && mounted.current) VSnack.success('درخواستت ثبت شد');
  };

  const onCancelledAction = (order: Order, action: CancelledAction) => {
    if (action === 'cart') {
      // Marks the cart stale before navigating, so the cart page does not open on contents read
      // earlier.
      store.set(cartProvider.invalidate);
      const router = store.get(appRouterProvider);
      if (router) navigateDeepLink(router, '/cart');
      return;
    }
    void putItemsBack(order).catch(() => {});
  };

  return { cancelling, reAdding, onCancel, onRequestReturn, onCancelledAction };
}
