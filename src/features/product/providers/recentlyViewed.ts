import { asyncProvider } from '@/core/state';
import { catalogApiProvider } from '@/data/api/catalogApi';
import type { ProductCard } from '@/data/models/productCard';
import { isAuthenticatedProvider } from '@/state/session';

/** Related cards that can be bought now, the product itself left out; at most six. */
export function inStockAlternatives(
  related: readonly ProductCard[],
  productId: string,
): readonly ProductCard[] {
  return related.filter((c) => c.inStock && c.id !== productId).slice(0, 6);
}

/** The server's recently viewed list for the signed-in user; empty for a guest or a failure. */
export const recentlyViewedProvider = asyncProvider<readonly ProductCard[]>(async (get) => {
  if (!get(isAuthenticatedProvider)) return [];
  try {
    return await get(catalogApiProvider).recentlyViewed();
  } catch {
    return [];
  }
}, 'recentlyViewed');
