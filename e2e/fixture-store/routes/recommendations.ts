/*
 * Answers the cart's cross-sell request from the fixture catalog, leaving out products already in
 * the cart and those with no variant in stock, and labels the rest by their place in the answer.
 */
import { apiError, data, type FixtureRequest, type Router } from '../router.ts';
import type { FixtureState } from '../state.ts';

import { cardOf, catalogProducts } from './catalog.ts';

const body = (req: FixtureRequest) => (req.body ?? {}) as Record<string, unknown>;

/** The cross-sell suggestions: products not in the cart, with their first variant in stock. */
export function register(router: Router, _state: FixtureState): void {
  router.post('/api/v1/recommendations/cross-sell', (req) => {
    const { productIds, limit } = body(req);
    if (!Array.isArray(productIds)) return apiError(400, 'VALIDATION_FAILED', 'productIds');
    // A limit of 20 is cut to 12; a missing, zero or negative one gives 6.
    const max = typeof limit === 'number' && limit > 0 ? Math.min(limit, 12) : 6;
    const taken = new Set(productIds.filter((id): id is string => typeof id === 'string'));
    const items = catalogProducts
      .filter((p) => !taken.has(p.id) && p.variants.some((v) => v.stock > 0))
      .slice(0, max)
      .map((p, i) => {
        // The filter above kept products with a stocked variant, so this search finds one;
        // loosening that filter would break the assertion.
        const v = p.variants.find((x) => x.stock > 0)!;
        return {
          ...cardOf(p),
          variant: {
            id: v.id,
            price: v.price,
            compareAtPrice: v.compareAtPrice ?? null,
            stock: v.stock,
          },
          reason: i === 0 ? 'pinned' : i === 1 ? 'related' : 'bought_together',
        };
      });
    return data(items);
  });
}
