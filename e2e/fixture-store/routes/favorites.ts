/*
 * Lists, adds and removes the favourite product ids of a signed-in user. The three routes share
 * one map, kept in `state.values` and created on first use, and a user's list is seeded the first
 * time a route needs it. Additions go to the front, which keeps the newest first, and changes are
 * made in place on the stored array.
 */
import { apiError, data, type Router } from '../router.ts';
import type { FixtureState } from '../state.ts';

import { sessionOf } from './auth.ts';
import { cardOf, catalogProducts } from './catalog.ts';

/** Every member starts with these favourites, newest first. */
export const seededFavorites = ['p-sony-xm5', 'p-jbl-flip-6', 'p-galaxy-a55'] as const;

/** The favourite whose removal the store always refuses. */
export const stuckFavorite = 'p-jbl-flip-6';
export const stuckMessage = 'الان حذف نشد؛ دوباره امتحان کن';

/** The favourite product ids of each user. */
export function favoritesOf(state: FixtureState): Map<string, string[]> {
  let area = state.values.get('favorites') as Map<string, string[]> | undefined;
  if (!area) {
    area = new Map();
    state.values.set('favorites', area);
  }
  return area;
}

/**
 * `Number(null)` is 0, so an absent parameter takes the fallback, just as text, fractions, zero
 * and negatives do.
 */
const positive = (text: string | null, fallback: number) => {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

/** Per-user favourites, 24 a page, with one product that cannot be removed. */
export function register(router: Router, state: FixtureState): void {
  const listOf = (userId: string) => {
    const all = favoritesOf(state);
    let list = all.get(userId);
    if (!list) {
      // Copied because the routes unshift and splice this array; a shared one would carry one
      // user's changes to the others.
      list = [...seededFavorites];
      all.set(userId, list);
    }
    return list;
  };

  router.get('/api/v1/favorites', (req) => {
    const session = sessionOf(state, req);
    if (!session) return apiError(401, 'UNAUTHORIZED', 'Sign in first');
    const ids = listOf(session.userId);
    const page = positive(req.query.get('page'), 1);
    const pageSize = Math.min(positive(req.query.get('pageSize'), 24), 100);
    // With 3 ids and a page size of 2, page 2 slices from 2 to 4 and gets the last id; a page past
    // the end is empty.
    const items = ids
      .slice((page - 1) * pageSize, page * pageSize)
      .map((id) => catalogProducts.find((p) => p.id === id))
      .filter((p) => p !== undefined)
      .map((p) => ({ product: cardOf(p) }));
    return data({
      items,
      page,
      pageSize,
      total: ids.length,
      pageCount: Math.max(1, Math.ceil(ids.length / pageSize)),
    });
  });

  router.post('/api/v1/favorites/:productId', (req) => {
    const session = sessionOf(state, req);
    if (!session) return apiError(401, 'UNAUTHORIZED', 'Sign in first');
    const id = req.params.productId!;
    if (!catalogProducts.some((p) => p.id === id)) {
      return apiError(404, 'PRODUCT_NOT_FOUND', 'Not found');
    }
    const list = listOf(session.userId);
    // Adding a favourite again succeeds and leaves it at its old position.
    if (!list.includes(id)) list.unshift(id);
    return data({ productId: id });
  });

  router.delete('/api/v1/favorites/:productId', (req) => {
    const session = sessionOf(state, req);
    if (!session) return apiError(401, 'UNAUTHORIZED', 'Sign in first');
    const id = req.params.productId!;
    if (id === stuckFavorite) return apiError(500, 'FAVORITE_LOCKED', stuckMessage);
    const list = listOf(session.userId);
    const at = list.indexOf(id);
    // Removing an id that isn't listed still succeeds; without the guard, `splice(-1, 1)` would
    // drop the last favourite.
    if (at >= 0) list.splice(at, 1);
    return data({ productId: id });
  });
}
