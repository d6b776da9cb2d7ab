import { useStore } from 'jotai';
import { useEffect } from 'react';

import { isReducedMotion } from '@/core/motion/useReducedMotion';
import { analyticsServiceProvider } from '@/features/analytics';
import { cartProvider } from '@/features/cart';
import { orderDetailProvider } from '@/features/orders';

import { fireOutcomeHaptic, outcomeHapticDriverProvider } from '@/state/placedOrder/outcomeHaptic';
import { reloadAfterPayment } from '@/state/wallet';

import { isOrderPaid, settleConfirmedCheckoutOrder } from '../../providers/checkoutSession';

/**
 * The success page's opening work: for the first value of the order that shows it paid, one
 * purchase report per order and install, the success haptic, and settling the checkout
 * session with the cart's variant ids of that moment. An order not (yet) paid settles nothing;
 * the order page or list settles it later. An empty id watches and settles nothing.
 */
export function useCheckoutSuccessOpening(orderId: string): void {
  const store = useStore();
  useEffect(() => {
    if (orderId === '') return;
    let live = true;
    let reported = false;
    let confirmed = false;
    let settled = false;
    let frame: number | undefined;
    const provider = orderDetailProvider(orderId);
    const onValue = () => {
      const order = store.get(provider).value;
      if (!live || !order || !isOrderPaid(order)) return;
      if (!reported) {
        reported = true;
        try {
          store
            .get(analyticsServiceProvider)
            .reportPurchase({ orderId: order.id, revenue: order.total });
        } catch {
          // analytics is best effort
        }
      }
      if (!confirmed) {
        confirmed = true;
        frame = requestAnimationFrame(() => {
          if (live) {
            void fireOutcomeHaptic(
              store.get(outcomeHapticDriverProvider),
              isReducedMotion(),
              'success',
            );
          }
        });
      }
      if (!settled) {
        settled = true;
        let variantIds: string[] = [];
        try {
          variantIds = store.get(cartProvider).value?.items.map((line) => line.variantId) ?? [];
        } catch {
          variantIds = [];
        }
        void settleConfirmedCheckoutOrder(store, orderId, variantIds).catch(() => {});
        // However the payment was found paid: the points it earned and the wallet it used.
        reloadAfterPayment(store);
      }
    };
    const off = store.sub(provider, onValue);
    onValue();
    return () => {
      live = false;
      off();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [store, orderId]);
}
