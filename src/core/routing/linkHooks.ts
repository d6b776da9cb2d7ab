import { atom } from 'jotai';

import { overridable, type AppStore } from '@/core/state';

/**
 * Work of other areas that a link asks for. The referral capture and the payment-return
 * invalidations are call points that their owners fill in (the defaults do nothing).
 */
export interface LinkHooks {
  /** Keeps the link's referral code (query ref) until sign-in. */
  referral(store: AppStore, link: string): void;
  invalidateOrderDetail(store: AppStore, orderId: string): void;
  invalidateWallet(store: AppStore): void;
  invalidateCart(store: AppStore): void;
  invalidatePendingPayment(store: AppStore): void;
  invalidateOrdersList(store: AppStore): void;
  /** Snacks of link outcomes; the kit's snack when not given. */
  snackSuccess?(message: string): void;
  snackError?(message: string): void;
}

const noop = () => {};
export const linkHooksProvider = overridable(
  atom<LinkHooks>({
    referral: noop,
    invalidateOrderDetail: noop,
    invalidateWallet: noop,
    invalidateCart: noop,
    invalidatePendingPayment: noop,
    invalidateOrdersList: noop,
  }),
  'linkHooks',
);
