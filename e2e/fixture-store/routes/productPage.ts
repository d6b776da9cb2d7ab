/*
 * Serves the parts of a product page that sit beside the product itself: back-in-stock alerts,
 * reviews with helpful votes, questions, and recently viewed products. Alerts, votes and the
 * original stock of changed variants live in state.values, while a stock change is written into
 * the catalog's variant object, so it lasts until resetVariantStock undoes it. Reviews and
 * questions come from fixed pages, and posting a new one only answers without storing it. The
 * register function adds the stock routes and then calls registerSections for the rest.
 */
import { apiError, data, type FixtureRequest, type Router } from '../router.ts';
import type { FixtureState } from '../state.ts';

import { sessionOf } from './auth.ts';
import { cardOf, catalogProducts, findVariant } from './catalog.ts';

/** A sold-out variant that is back by the time an alert is asked for. */
const restockedOnAlert = 'v-g413-carbon';

/**
 * Creates the outer map and the member's set on first use. The returned set is the stored one, so
 * adding to it or deleting from it is all a caller needs to do.
 */
function alertsOf(state: FixtureState, userId: string): Set<string> {
  let all = state.values.get('stockAlerts') as Map<string, Set<string>> | undefined;
  if (!all) state.values.set('stockAlerts', (all = new Map()));
  let mine = all.get(userId);
  if (!mine) all.set(userId, (mine = new Set()));
  return mine;
}

/**
 * Unlike the stricter helper in placing.ts, this one lets an array through, so callers check the
 * type of each field they depend on.
 */
const bodyOf = (req: FixtureRequest): Record<string, unknown> =>
  typeof req.body === 'object' && req.body !== null ? (req.body as Record<string, unknown>) : {};

/** Variants whose stock a test changed, with their seeded stock. */
function seededStock(state: FixtureState): Map<string, number> {
  // An entry exists only while a variant's stock differs from its seed through setVariantStock;
  // the reset empties the map.
  let seeded = state.values.get('seededStock') as Map<string, number> | undefined;
  if (!seeded) state.values.set('seededStock', (seeded = new Map()));
  return seeded;
}

/** Sets a variant's stock for every later reply (catalog, cart, guest lines). */
export function setVariantStock(state: FixtureState, variantId: string, stock: number): boolean {
  const found = findVariant(variantId);
  if (!found) return false;
  const seeded = seededStock(state);
  // Only the first change records the seed. A variant seeded with 3, set to 0 and then to 7, still
  // has 3 on record, and the reset returns it to 3.
  if (!seeded.has(variantId)) seeded.set(variantId, found.variant.stock);
  // Writes through the readonly type into the object findVariant returned. This works only while
  // findVariant hands out the catalog's own object and not a copy.
  (found.variant as { stock: number }).stock = stock;
  return true;
}

/** Puts back every stock a test changed. */
export function resetVariantStock(state: FixtureState): void {
  const seeded = seededStock(state);
  // The non-null assertion holds because an id enters the map only after findVariant has found it.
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
    // The restock happens between the lookup and the stock test, so this variant answers
    // already_in_stock and no alert is stored. It goes through setVariantStock, so the reset
    // undoes it too.
    if (found.variant.id === restockedOnAlert) setVariantStock(state, restockedOnAlert, 5);
    if (found.variant.stock > 0) return data({ status: 'already_in_stock' });
    // A set keeps one alert per variant; asking again answers created once more without adding a
    // second.
    alertsOf(state, session.userId).add(found.variant.id);
    return data({ status: 'created', variantId: found.variant.id });
  });

  router.get('/api/v1/stock-alerts/mine', (req) => {
    const session = sessionOf(state, req);
    if (!session) return apiError(401, 'UNAUTHORIZED', 'Sign in first');
    const productId = req.query.get('productId');
    // Without productId every alert of the member is listed. With one, an id that findVariant
    // doesn't know is dropped, since undefined never equals the given product.
    const ids = [...alertsOf(state, session.userId)].filter(
      (id) => !productId || findVariant(id)?.product.id === productId,
    );
    return data({ variantIds: ids });
  });

  router.delete('/api/v1/stock-alerts/:variantId', (req) => {
    const session = sessionOf(state, req);
    if (!session) return apiError(401, 'UNAUTHORIZED', 'Sign in first');
    // Removing an alert that doesn't exist changes nothing and still answers ok, so the call can
    // be repeated.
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
  registerSections(router, state);
}

// Reviews and questions of the product page: two pages each (the second repeats one item and
// carries a malformed one), both eligibility answers, helpful votes and recently viewed.

const reviewPages: readonly (readonly unknown[])[] = [
  [
    {
      id: 'rv-1',
      userName: 'سارا',
      rating: 5,
      body: 'باتری عالی و صفحهٔ روشن.',
      verifiedPurchase: true,
      helpfulCount: 0,
      createdAt: '2026-11-02T09:00:00Z',
    },
    {
      id: 'rv-2',
      userName: ' ',
      rating: 4,
      body: 'برای این قیمت خوبه.',
      helpfulCount: 3,
      createdAt: 'not a date',
    },
  ],
  [
    {
      id: 'rv-3',
      userName: 'مهدی',
      rating: 3,
      body: 'دوربین شب ضعیفه.',
      helpfulCount: 1,
      createdAt: '2026-10-20T09:00:00Z',
    },
  ],
];

/**
 * The second copy of qa-1 has no answers while the first has two, so it shows which copy a client
 * keeps when it merges the pages.
 */
const questionPages: readonly (readonly unknown[])[] = [
  [
    {
      id: 'qa-1',
      body: 'شارژر داخل جعبه هست؟',
      author: { fullName: 'نگار' },
      createdAt: '2026-11-01T09:00:00Z',
      answers: [
        { id: 'an-1', body: 'نه، فقط کابل.', author: { fullName: 'رضا' }, verifiedBuyer: true },
        { id: 'an-2', body: 'شارژر جدا فروخته می‌شه.', isStore: true },
      ],
    },
  ],
  [
    { id: 'qa-1', body: 'شارژر داخل جعبه هست؟', answers: [] },
    'malformed',
    { id: 'qa-2', body: 'ضدآبه؟', answers: [] },
  ],
];

/**
 * Maps a review id to the ids of the members who voted for it, which limits each member to one
 * vote per review.
 */
function votesOf(state: FixtureState): Map<string, Set<string>> {
  let votes = state.values.get('reviewVotes') as Map<string, Set<string>> | undefined;
  if (!votes) state.values.set('reviewVotes', (votes = new Map()));
  return votes;
}

/**
 * A review without helpfulCount, or an unknown id, counts as 0.
 */
const seededHelpful = (id: string) =>
  (
    reviewPages.flat().find((r) => (r as { id: string }).id === id) as
      { helpfulCount?: number } | undefined
  )?.helpfulCount ?? 0;

export function registerSections(router: Router, state: FixtureState): void {
  router.get('/api/v1/products/:slug/reviews', (req) => {
    // A missing, zero, negative or non-numeric page becomes 1. A page past the end, such as 3,
    // finds no entry and gives an empty list. The slug isn't read, so each product shows the same
    // reviews.
    const page = Math.max(1, Number(req.query.get('page')) || 1);
    return data({ items: reviewPages[page - 1] ?? [], page, pageSize: 2, total: 3, pageCount: 2 });
  });
  router.get('/api/v1/reviews/eligibility', (req) =>
    data(sessionOf(state, req) ? { eligible: true } : { eligible: false, reason: 'NOT_PURCHASED' }),
  );
  // Handles both adding and withdrawing a vote; the flag tells them apart, so the session and
  // review checks stay the same for both.
  const vote = (req: FixtureRequest, on: boolean) => {
    const session = sessionOf(state, req);
    if (!session) return apiError(401, 'UNAUTHORIZED', 'Sign in first');
    const id = req.params.id!;
    if (!reviewPages.flat().some((r) => (r as { id: string }).id === id)) {
      return apiError(404, 'REVIEW_NOT_FOUND', 'Unknown review');
    }
    const voters = votesOf(state).get(id) ?? new Set<string>();
    votesOf(state).set(id, voters);
    if (on) voters.add(session.userId);
    else voters.delete(session.userId);
    // The count is the seed plus the current voters. For rv-2, seeded with 3, a first vote gives
    // 4, a repeated vote by the same member stays at 4, and withdrawing it gives 3.
    return data({ helpfulCount: seededHelpful(id) + voters.size });
  };
  router.post('/api/v1/reviews/:id/vote', (req) => vote(req, true));
  router.delete('/api/v1/reviews/:id/vote', (req) => vote(req, false));
  router.post('/api/v1/reviews', (req) =>
    sessionOf(state, req)
      ? data({ id: 'rv-new', ...bodyOf(req) })
      : apiError(401, 'UNAUTHORIZED', 'Sign in first'),
  );

  router.get('/api/v1/products/:slug/questions', (req) => {
    const page = Math.max(1, Number(req.query.get('page')) || 1);
    return data({ items: questionPages[page - 1] ?? [], page, pageCount: 2, canAsk: true });
  });
  router.post('/api/v1/products/:slug/questions', (req) => {
    if (!sessionOf(state, req)) return apiError(401, 'UNAUTHORIZED', 'Sign in first');
    const body = bodyOf(req).body;
    // Refuses a body that isn't text or that has an angle bracket in it; the text is not tested
    // further.
    if (typeof body !== 'string' || /[<>]/.test(body)) {
      return apiError(400, 'VALIDATION_FAILED', 'Plain Persian text only');
    }
    return data({ id: 'qa-new', status: 'pending' });
  });
  router.post('/api/v1/questions/:id/answers', (req) =>
    sessionOf(state, req) ? data({ id: 'an-new' }) : apiError(401, 'UNAUTHORIZED', 'Sign in first'),
  );
  // Compares with undefined exactly, so it depends on sessionOf returning undefined, not null, for
  // a guest.
  router.get('/api/v1/questions/eligibility', (req) =>
    data({ canAnswer: sessionOf(state, req) !== undefined }),
  );

  router.get('/api/v1/users/me/recently-viewed', (req) => {
    if (!sessionOf(state, req)) return apiError(401, 'UNAUTHORIZED', 'Sign in first');
    // The same first four catalog products for each signed-in member; no viewing history is kept.
    // Because cardOf is passed straight to map, it also receives the index and the array as extra
    // arguments.
    return data(catalogProducts.slice(0, 4).map(cardOf));
  });
}
