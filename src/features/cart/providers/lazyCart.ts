import { atom, type Getter } from 'jotai';
import { unwrap } from 'jotai/utils';

import { AsyncValue } from '@/core/state';
import type { Cart } from '@/data/models/cart';
import { isAuthenticatedProvider } from '@/state/session';

import { anonymousCartStoreProvider } from '../data/anonymousCartStoreProvider';
import { cartInUseProvider } from './cartInUse';

/** The cart's code, asked for the first time a seam needs the cart; null until it is in. */
const cartCodeProvider = unwrap(
  atom(() => import('./cartLoaded')),
  () => null,
);

/** The cart's state for lower features; loading until the cart's code is in. */
export const lazyCartStateProvider = atom((get): AsyncValue<Cart> => {
  const code = get(cartCodeProvider);
  return code ? get(code.cartProvider) : AsyncValue.loading<Cart>();
});

/** The items the guest's box holds, summed as the guest cart sums them. */
function boxedQuantity(get: Getter): number {
  try {
    let quantity = 0;
    for (const intent of get(anonymousCartStoreProvider).getAll()) quantity += intent.quantity;
    return quantity;
  } catch {
    return 0;
  }
}

/**
 * The badge count. A guest with an empty box and an unused cart has nothing to count, so the
 * cart's code stays out; otherwise it is the cart's count, the box's sum standing in for a guest
 * while the code loads.
 */
export const lazyCartCountProvider = atom((get) => {
  const member = get(isAuthenticatedProvider);
  const boxed = member ? 0 : boxedQuantity(get);
  if (!member && boxed === 0 && !get(cartInUseProvider)) return 0;
  const code = get(cartCodeProvider);
  return code ? get(code.realCartCountProvider) : boxed;
});
lazyCartCountProvider.debugLabel = 'lazyCartCount';
