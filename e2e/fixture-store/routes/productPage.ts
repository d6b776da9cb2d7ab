import { apiError, data, type FixtureRequest, type Router } from '../router.ts';
import type { FixtureState } from '../state.ts';

import { sessionOf } from './auth.ts';
import { findVariant } from './catalog.ts';

/** A sold-out variant that is back by the time an alert is asked for. */
const restockedOnAlert = 'v-g413-carbon';

function alertsOf(state: FixtureState, userId: string): Set<string> {
  let all = state.values.get('stockAlerts') as Map<string, Set<string>> | undefined;
  if (!all) state.values.set('stockAlerts', (all = new Map()));
  let mine = all.get(userId);
  if (!mine) all.set(userId, (mine = new Set()));
  return mine;
}

const bodyOf = (req: FixtureRequest): Record<string, unknown> =>
  typeof req.body === 'object' && req.body !== null ? (req.body as Record<string, unknown>) : {};

/** Variants whose stock a test changed, with their seeded stock. */
function seededStock(state: FixtureState): Map<string, number> {
  let seeded = state.values.get('seededStock') as Map<string, number> | undefined;
  if (!seeded) state.values.set('seededStock', (seeded = new Map()));
  return seeded;
}

/** Sets a variant's stock for every later reply (catalog, cart, guest lines). */
export function setVariantStock(state: FixtureState, variantId: string, stock: number): boolean {
  const found = findVariant(variantId);
  if (!found) return false;
  const seeded = seededStock(state);
  if (!seeded.has(variantId)) seeded.set(variantId, found.variant.stock);
  (found.variant as { stock: number }).stock = stock;
  return true;
}

/** Puts back every stock a test changed. */
export function resetVariantStock(state: FixtureState): void {
  const seeded = seededStock(state);
  for (const [id, stock] of seeded) (findVariant(id)!.variant as { stock: number }).stock = stock;
  seeded.clear();
}

/** Back-in-stock alerts and the stock control of the product page. */
export function register(router: Router, state: FixtureState): void {
  router.post('/api/v1/stock-alerts', (req) => {
    const session = sessionOf(state, req);
    if (!session) return apiError(401, 'UNAUTHORIZED', 'Sign in first');
    const variantId = bodyOf(req).variantId;
    const found = typeof variantId === 'string' ? findVariant(variantId) : undefined;
    if (!found) return apiError(404, 'VARIANT_NOT_FOUND', 'Unknown variant');
    if (found.variant.id === restockedOnAlert) setVariantStock(state, restockedOnAlert, 5);
    if (found.variant.stock > 0) return data({ status: 'already_in_stock' });
    alertsOf(state, session.userId).add(found.variant.id);
    return data({ status: 'created', variantId: found.variant.id });
  });

  router.get('/api/v1/stock-alerts/mine', (req) => {
    const session = sessionOf(state, req);
    if (!session) return apiError(401, 'UNAUTHORIZED', 'Sign in first');
    const productId = req.query.get('productId');
    const ids = [...alertsOf(state, session.userId)].filter(
      (id) => !productId || findVariant(id)?.product.id === productId,
    );
    return data({ variantIds: ids });
  });

  router.delete('/api/v1/stock-alerts/:variantId', (req) => {
    const session = sessionOf(state, req);
    if (!session) return apiError(401, 'UNAUTHORIZED', 'Sign in first');
    alertsOf(state, session.userId).delete(req.params.variantId!);
    return data({ ok: true });
  });

  // Test-only: change a variant's stock after a page has loaded it; reset puts all back.
  router.post('/_test/stock', (req) => {
    const { variantId, stock } = bodyOf(req);
    if (typeof variantId !== 'string' || typeof stock !== 'number') {
      return apiError(400, 'VALIDATION_FAILED', 'variantId and stock');
    }
    return setVariantStock(state, variantId, stock)
      ? data({ variantId, stock })
      : apiError(404, 'VARIANT_NOT_FOUND', 'Unknown variant');
  });
  router.post('/_test/stock/reset', () => {
    resetVariantStock(state);
    return data({ ok: true });
  });
}
