import { apiError, data, type FixtureReply, type FixtureRequest, type Router } from '../router.ts';
import type { FixtureState } from '../state.ts';

import { sessionOf } from './auth.ts';
import { kCartAddGiftContexts } from './gift.ts';
import { findVariant as findCatalogVariant, imageOf, variantPriceNow } from './catalog.ts';

interface Line {
  readonly id: string;
  readonly variantId: string;
  quantity: number;
  giftContext?: unknown;
}

interface ServerCart {
  readonly id: string;
  lines: Line[];
  giftDeclined: boolean;
  /** Merge ids already applied, with their reply. */
  readonly merges: Map<string, unknown>;
}

/** Most units of one variant in a cart. */
const maxQuantity = 10;

/** The cart area's test switches (set through "/_test/cart/..." or directly by the tests). */
export interface CartSwitches {
  /** Stock per variant id, over the seeded stock; null hides the variant from the cart area. */
  readonly stock: Map<string, number | null>;
  /** Refuses the next merge that carries a gift context with 400. */
  refuseGiftMerge: boolean;
  /** While set, merges wait for it before they answer. */
  mergeGate: Promise<void> | null;
  /**
   * Above 0, each line write (add, change, removal) is applied at once and its reply held
   * 0 to this many ms, from a seeded sequence, so replies can come back in another order.
   */
  replyJitterMs: number;
  /** Line-write replies held by the jitter right now. */
  heldReplies: number;
}

export function cartSwitchesOf(state: FixtureState): CartSwitches {
  let switches = state.values.get('cartSwitches') as CartSwitches | undefined;
  if (!switches) {
    switches = {
      stock: new Map(),
      refuseGiftMerge: false,
      mergeGate: null,
      replyJitterMs: 0,
      heldReplies: 0,
    };
    state.values.set('cartSwitches', switches);
  }
  return switches;
}

// The switches of the running store (one runs at a time); `register` binds them.
let switches: CartSwitches = {
  stock: new Map(),
  refuseGiftMerge: false,
  mergeGate: null,
  replyJitterMs: 0,
  heldReplies: 0,
};

// The seeded sequence of reply delays, so a jittered run can be told again.
let jitterSeed = 1;
function nextJitter(max: number): number {
  jitterSeed = (jitterSeed * 1_103_515_245 + 12_345) % 2_147_483_648;
  return Math.floor((jitterSeed / 2_147_483_648) * (max + 1));
}

/** A line write's reply, held by the jitter switch once the change is applied. */
const jittered =
  (handler: (req: FixtureRequest) => FixtureReply) =>
  async (req: FixtureRequest): Promise<FixtureReply> => {
    const reply = handler(req);
    const max = switches.replyJitterMs;
    if (max === 0) return reply;
    const held = switches;
    held.heldReplies += 1;
    await new Promise((resolve) => setTimeout(resolve, nextJitter(max)));
    held.heldReplies -= 1;
    return reply;
  };

/** A variant as the cart area sees it: the seeded one with its stock switch applied. */
function findVariant(variantId: string) {
  const found = findCatalogVariant(variantId);
  if (!found || !switches.stock.has(variantId)) return found;
  const stock = switches.stock.get(variantId);
  if (stock === null || stock === undefined) return undefined;
  return { product: found.product, variant: { ...found.variant, stock } };
}

function cartsOf(state: FixtureState): Map<string, ServerCart> {
  let carts = state.values.get('carts') as Map<string, ServerCart> | undefined;
  if (!carts) {
    carts = new Map();
    state.values.set('carts', carts);
  }
  return carts;
}

/** Whose cart: the signed-in user's (a refreshed token keeps it), else the bearer token's own. */
function ownerOf(state: FixtureState, req: FixtureRequest): string | undefined {
  const signedIn = sessionOf(state, req);
  if (signedIn) return `user:${signedIn.userId}`;
  const header = req.headers.authorization;
  const m = typeof header === 'string' ? /^Bearer (.+)$/.exec(header) : null;
  return m?.[1];
}

let nextId = 1;
const newId = (prefix: string) => `${prefix}-${nextId++}`;

function cartFor(state: FixtureState, token: string): ServerCart {
  const carts = cartsOf(state);
  let cart = carts.get(token);
  if (!cart) {
    cart = { id: newId('cart'), lines: [], giftDeclined: false, merges: new Map() };
    carts.set(token, cart);
  }
  return cart;
}

/** Puts a line straight into a signed-in user's cart, as another device would. */
export function putAccountLine(
  state: FixtureState,
  userId: string,
  variantId: string,
  quantity: number,
): void {
  cartFor(state, `user:${userId}`).lines.push({ id: newId('line'), variantId, quantity });
}

/** A member's server cart, as variant id and quantity per line. */
export function accountLinesOf(state: FixtureState, userId: string) {
  return cartFor(state, `user:${userId}`).lines.map((l) => [l.variantId, l.quantity] as const);
}

/** Puts an order's lines back into its buyer's cart (a failed payment), beside what is there. */
export function restoreAccountLines(
  state: FixtureState,
  userId: string,
  lines: readonly { variantId: string; quantity: number; giftContext?: unknown }[],
): void {
  const cart = cartFor(state, `user:${userId}`);
  for (const line of lines) {
    const same = cart.lines.find((l) => l.variantId === line.variantId);
    if (same) same.quantity = Math.min(maxQuantity, same.quantity + line.quantity);
    else cart.lines.push({ id: newId('line'), ...line });
  }
}

function variantJson(variantId: string) {
  const { variant } = findVariant(variantId)!;
  return {
    id: variant.id,
    sku: variant.sku,
    price: variant.price,
    compareAtPrice: variant.compareAtPrice ?? null,
    stock: variant.stock,
    isActive: variant.isActive !== false,
    attributeCombo: variant.attributeCombo,
  };
}

function productJson(variantId: string) {
  const { product } = findVariant(variantId)!;
  return { id: product.id, slug: product.slug, name: product.name, primaryImage: imageOf(product) };
}

function cartJson(state: FixtureState, cart: ServerCart) {
  const items = cart.lines.map((line) => {
    const { variant } = findVariant(line.variantId)!;
    // Priced as its page shows it now: the timed sale only while it runs.
    const unitPrice = variantPriceNow(state, variant);
    return {
      id: line.id,
      variantId: line.variantId,
      quantity: line.quantity,
      unitPrice,
      lineTotal: unitPrice * line.quantity,
      compareAtPrice: variant.compareAtPrice ?? (unitPrice < variant.price ? variant.price : null),
      variant: variantJson(line.variantId),
      product: productJson(line.variantId),
      ...(line.giftContext ? { giftContext: line.giftContext } : {}),
    };
  });
  return {
    id: cart.id,
    items,
    itemCount: items.reduce((sum, item) => sum + item.quantity, 0),
    subtotal: items.reduce((sum, item) => sum + item.lineTotal, 0),
  };
}

/** The signed-in shopper's server cart as the API shows it, or undefined for a guest. */
export function serverCartOf(state: FixtureState, req: FixtureRequest) {
  const owner = ownerOf(state, req);
  return owner ? cartJson(state, cartFor(state, owner)) : undefined;
}

/** Empties the signed-in shopper's server cart (a placed order took its lines). */
export function clearServerCart(state: FixtureState, req: FixtureRequest): void {
  const owner = ownerOf(state, req);
  if (owner) cartFor(state, owner).lines = [];
}

/** A refusal when `quantity` units of the variant cannot be in the cart, else undefined. */
function stockRefusal(variantId: string, quantity: number): FixtureReply | undefined {
  const found = findVariant(variantId);
  if (!found) return apiError(404, 'VARIANT_NOT_FOUND', 'Variant not found');
  const { variant } = found;
  if (variant.isActive === false) return apiError(409, 'VARIANT_INACTIVE', 'Variant inactive');
  if (!Number.isInteger(quantity) || quantity < 1 || quantity > maxQuantity) {
    return apiError(400, 'QUANTITY_OUT_OF_RANGE', 'Quantity out of range');
  }
  if (variant.stock === 0) return apiError(409, 'OUT_OF_STOCK', 'Out of stock');
  if (quantity > variant.stock) {
    return apiError(409, 'INSUFFICIENT_STOCK', 'Insufficient stock', { available: variant.stock });
  }
  return undefined;
}

const body = (req: FixtureRequest): Record<string, unknown> =>
  req.body && typeof req.body === 'object' && !Array.isArray(req.body)
    ? (req.body as Record<string, unknown>)
    : {};

/** The server cart of a signed-in shopper, guest-line validation and the guest-cart merge. */
export function register(router: Router, state: FixtureState): void {
  switches = cartSwitchesOf(state);
  const signedIn =
    (handler: (req: FixtureRequest, cart: ServerCart) => FixtureReply) => (req: FixtureRequest) => {
      const token = ownerOf(state, req);
      if (!token) return apiError(401, 'UNAUTHORIZED', 'Sign in first');
      return handler(req, cartFor(state, token));
    };

  router.get(
    '/api/v1/cart',
    signedIn((_req, cart) => data(cartJson(state, cart))),
  );

  router.post(
    '/api/v1/cart/items',
    jittered(
      signedIn((req, cart) => {
        const { variantId, quantity, giftContext } = body(req);
        recordAddGiftContext(state, variantId, giftContext);
        if (typeof variantId !== 'string') return apiError(400, 'VALIDATION_FAILED', 'variantId');
        const line = cart.lines.find((l) => l.variantId === variantId);
        const total = (line?.quantity ?? 0) + Number(quantity);
        const refusal = stockRefusal(variantId, total);
        if (refusal) return refusal;
        if (line) {
          line.quantity = total;
          if (giftContext) line.giftContext = giftContext;
        } else {
          cart.lines.push({ id: newId('line'), variantId, quantity: total, giftContext });
        }
        return data(cartJson(state, cart));
      }),
    ),
  );

  router.patch(
    '/api/v1/cart/items/:id',
    jittered(
      signedIn((req, cart) => {
        const line = cart.lines.find((l) => l.id === req.params.id);
        if (!line) return apiError(404, 'CART_ITEM_NOT_FOUND', 'Cart item not found');
        const quantity = Number(body(req).quantity);
        const refusal = stockRefusal(line.variantId, quantity);
        if (refusal) return refusal;
        line.quantity = quantity;
        return data(cartJson(state, cart));
      }),
    ),
  );

  router.delete(
    '/api/v1/cart/items/:id',
    jittered(
      signedIn((req, cart) => {
        if (!cart.lines.some((l) => l.id === req.params.id)) {
          return apiError(404, 'CART_ITEM_NOT_FOUND', 'Cart item not found');
        }
        cart.lines = cart.lines.filter((l) => l.id !== req.params.id);
        return data(cartJson(state, cart));
      }),
    ),
  );

  router.delete(
    '/api/v1/cart',
    signedIn((_req, cart) => {
      cart.lines = [];
      return data(null);
    }),
  );

  router.patch(
    '/api/v1/cart/gift',
    signedIn((req, cart) => {
      cart.giftDeclined = body(req).declined === true;
      return data(cartJson(state, cart));
    }),
  );

  router.post(
    '/api/v1/cart/checkout-step',
    signedIn((req) => {
      const step = body(req).step;
      if (step !== 'address' && step !== 'shipping' && step !== 'payment') {
        return apiError(400, 'VALIDATION_FAILED', 'step');
      }
      return data({ ok: true });
    }),
  );

  router.post('/api/v1/cart/merge', async (req) => {
    await switches.mergeGate;
    return merge(req);
  });
  const merge = signedIn((req, cart) => {
    const { mergeId, items } = body(req);
    if (typeof mergeId !== 'string' || !Array.isArray(items)) {
      return apiError(400, 'VALIDATION_FAILED', 'mergeId and items');
    }
    const earlier = cart.merges.get(mergeId);
    if (earlier)
      return data({ ...(earlier as object), cart: cartJson(state, cart), replayed: true });
    const carriesGift = items.some(
      (raw) => !!raw && typeof raw === 'object' && !!(raw as Record<string, unknown>).giftContext,
    );
    if (switches.refuseGiftMerge && carriesGift) {
      switches.refuseGiftMerge = false;
      return apiError(400, 'VALIDATION_FAILED', 'giftContext');
    }
    const otherLines = cart.lines.length;
    const lines = items.slice(0, 100).map((raw) => {
      const item = (raw ?? {}) as Record<string, unknown>;
      const variantId = String(item.variantId ?? '');
      const found = findVariant(variantId);
      const wanted = Number(item.quantity);
      if (!found || found.variant.stock === 0 || !(wanted >= 1)) {
        return { variantId, outcome: 'dropped' };
      }
      const line = cart.lines.find((l) => l.variantId === variantId);
      const limit = Math.min(found.variant.stock, maxQuantity);
      const total = (line?.quantity ?? 0) + Math.trunc(wanted);
      const quantity = Math.min(total, limit);
      if (line) line.quantity = quantity;
      else {
        cart.lines.push({
          id: newId('line'),
          variantId,
          quantity,
          giftContext: item.giftContext,
        });
      }
      const outcome = quantity < total ? 'capped' : line ? 'combined' : 'added';
      return { variantId, outcome };
    });
    const reply = { lines, otherLines, replayed: false };
    cart.merges.set(mergeId, reply);
    return data({ ...reply, cart: cartJson(state, cart) });
  });

  router.post('/api/v1/cart/guest-lines', (req) => {
    const ids = body(req).variantIds;
    if (!Array.isArray(ids)) return apiError(400, 'VALIDATION_FAILED', 'variantIds');
    const lines = ids
      .slice(0, 100)
      .filter((id): id is string => typeof id === 'string' && findVariant(id) !== undefined)
      .map((variantId) => {
        const { variant } = findVariant(variantId)!;
        return {
          variantId,
          variant: variantJson(variantId),
          product: { ...productJson(variantId), isActive: true },
          // The price its page and card show now: the timed sale only while it runs.
          effectivePrice: variantPriceNow(state, variant),
        };
      });
    return data({ lines });
  });

  // Test-only switches, outside the store API.
  router.post('/_test/cart/stock/:variantId', (req) => {
    const { stock } = body(req);
    if (!findCatalogVariant(req.params.variantId!)) return apiError(404, 'NOT_FOUND', 'variant');
    if (!Number.isInteger(stock) || (stock as number) < 0) return apiError(400, 'BAD', 'stock');
    switches.stock.set(req.params.variantId!, stock as number);
    return data({ ok: true });
  });
  // Removes the variant from the cart area, as if the store had deleted it.
  router.delete('/_test/cart/stock/:variantId', (req) => {
    switches.stock.set(req.params.variantId!, null);
    return data({ ok: true });
  });
  // Back to the seeded stock for every variant.
  // Holds each line write's reply 0 to `maxMs` ms ({ "maxMs": 0 } ends it).
  router.post('/_test/cart/reply-jitter', (req) => {
    const { maxMs, seed } = body(req);
    if (!Number.isInteger(maxMs) || (maxMs as number) < 0) return apiError(400, 'BAD', 'maxMs');
    switches.replyJitterMs = maxMs as number;
    if (Number.isInteger(seed)) jitterSeed = seed as number;
    return data({ ok: true });
  });
  router.post('/_test/cart/reset', () => {
    switches.stock.clear();
    switches.refuseGiftMerge = false;
    switches.replyJitterMs = 0;
    return data({ ok: true });
  });
  router.post('/_test/cart/refuse-gift-merge', () => {
    switches.refuseGiftMerge = true;
    return data({ ok: true });
  });
}

// Each add's gift context, for the gift finder's test.
function recordAddGiftContext(state: FixtureState, variantId: unknown, giftContext: unknown) {
  const adds = (state.values.get(kCartAddGiftContexts) as unknown[] | undefined) ?? [];
  state.values.set(kCartAddGiftContexts, [
    ...adds,
    { variantId, giftContext: giftContext ?? null },
  ]);
}
