import { atom } from 'jotai';

import type { Cart } from '@/data/models/cart';

import { cartProvider, cartReloadingProvider } from './cartProvider';

/** The badge count: the cart's item count while it has a value (kept while refetching). */
export const realCartCountProvider = atom((get) => {
  const state = get(cartProvider);
  if (state.hasError || !state.hasValue) return 0;
  if (state.isLoading && get(cartReloadingProvider)) return 0;
  return (state.value as Cart).itemCount;
});
realCartCountProvider.debugLabel = 'realCartCount';
