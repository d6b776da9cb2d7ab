import {
  AsyncNotifier,
  asyncNotifierProvider,
  type BuildRef,
  type StoreAccess,
} from '@/core/state';
import { setLongTimeout } from '@/core/utils/longTimeout';
import { ordersApiProvider } from '@/data/api/ordersApi';
import { cartProvider } from '@/features/cart';
import { lifecycleProvider } from '@/platform/providers';
import { isAuthenticatedProvider } from '@/state/session';

import { fetchPendingPaymentOrder, type PendingPaymentOrder } from '../data/pendingPaymentOrder';
import { registerOrderPart } from './loadedOrderParts';

/** The cart is asked again this long after the pending order went away. */
export const kPendingGoneCartRecheckMs = 5000;
/** The order is asked again this long after its deadline. */
export const kPendingDeadlineGraceMs = 2000;

/**
 * The signed-in user's order awaiting payment, or null. Asked again on every return to the
 * foreground, after its deadline, and on sign-in and sign-out.
 */
export class PendingPaymentOrderNotifier extends AsyncNotifier<PendingPaymentOrder | null> {
  constructor(store: StoreAccess) {
    super(store);
    store.sub(isAuthenticatedProvider, () => this.invalidate());
  }

  protected async build(ref: BuildRef): Promise<PendingPaymentOrder | null> {
    const store = ref.store;
    if (!store.get(isAuthenticatedProvider)) return null;
    const previousId = this.value?.id ?? null;
    // Listens from the next microtask on, so a build started by a resume event is not
    // handed that same event again.
    queueMicrotask(() => {
      if (!ref.isCurrent()) return;
      const unsubscribe = store.get(lifecycleProvider).subscribe((state) => {
        if (state === 'active') this.invalidate();
      });
      ref.onDispose(unsubscribe);
    });
    const order = await fetchPendingPaymentOrder(store.get(ordersApiProvider));
    if (!ref.isCurrent()) return order;
    if (previousId !== null && order?.id !== previousId) {
      store.set(cartProvider.invalidate);
      const recheck = setTimeout(
        () => store.set(cartProvider.invalidate),
        kPendingGoneCartRecheckMs,
      );
      ref.onDispose(() => clearTimeout(recheck));
    }
    const deadline = order?.payableUntil?.getTime();
    const left = deadline === undefined ? 0 : deadline - Date.now();
    if (left > 0) {
      const timer = setLongTimeout(() => this.invalidate(), left + kPendingDeadlineGraceMs);
      ref.onDispose(() => timer.cancel());
    }
    return order;
  }
}

export const pendingPaymentOrderProvider = asyncNotifierProvider<
  PendingPaymentOrder | null,
  PendingPaymentOrderNotifier
>((store) => new PendingPaymentOrderNotifier(store), { debugLabel: 'pendingPaymentOrder' });

registerOrderPart({
  invalidatePendingPayment: (store) => store.set(pendingPaymentOrderProvider.invalidate),
});
