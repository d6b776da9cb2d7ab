import { atom } from 'jotai';

import { asyncProvider } from '@/core/state';
import { isJsonObject } from '@/core/utils/json';
import { recommendationsApiProvider } from '@/data/api/recommendationsApi';
import { CrossSellSuggestion } from '@/data/models/crossSell';

import { cartProvider } from './cartProvider';

export const kCrossSellLimit = 6;

/** The cart's product ids in cart order, each once, without empty ids. */
export function crossSellProductIds(productIds: readonly string[]): string[] {
  const seen = new Set<string>();
  for (const id of productIds) if (id !== '') seen.add(id);
  return [...seen];
}

/** Suggestions for the cart's products; asked again on every change of the cart state. */
// The cart's value only: a load of the same value asks nothing.
const cartValue = atom((get) => get(cartProvider).value);

export const crossSellProvider = asyncProvider<readonly CrossSellSuggestion[]>(async (get) => {
  const cart = get(cartValue);
  if (!cart || cart.items.length === 0) return [];
  const ids = crossSellProductIds(cart.items.map((line) => line.product.id));
  if (ids.length === 0) return [];
  const reply = await get(recommendationsApiProvider).crossSell({
    productIds: ids,
    limit: kCrossSellLimit,
  });
  if (!Array.isArray(reply)) return [];
  const out: CrossSellSuggestion[] = [];
  for (const item of reply) if (isJsonObject(item)) out.push(CrossSellSuggestion.fromJson(item));
  return out;
}, 'crossSell');
