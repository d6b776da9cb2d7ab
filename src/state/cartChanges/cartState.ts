import { atom } from 'jotai';

import { AsyncValue, overridable } from '@/core/state';
import type { Cart } from '@/data/models/cart';

/**
 * The cart's async state as lower features read it. The cart points this at its own state
 * from its wiring; until then there is no cart, so it stays loading.
 */
export const cartStateProvider = overridable(
  atom<AsyncValue<Cart>>(AsyncValue.loading<Cart>()),
  'giftCartState',
);
