import { apiError, data, type FixtureReply, type FixtureRequest, type Router } from '../router.ts';
import type { FixtureState } from '../state.ts';

import { findVariant, imageOf } from './catalog.ts';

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

function cartsOf(state: FixtureState): Map<string, ServerCart> {
  let carts = state.values.get('carts') as Map<string, ServerCart> | undefined;
  if (!carts) {
    carts = new Map();
    state.values.set('carts', carts);
  }
  return carts;
}

/** The signed-in shopper's token; any bearer token is a session here. */
function tokenOf(req: FixtureRequest): string | undefined {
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

function cartJson(cart: ServerCart) {
  const items = cart.lines.map((line) => {
    const { variant } = findVariant(line.variantId)!;
    return {
      id: line.id,
      variantId: line.variantId,
      quantity: line.quantity,
      unitPrice: variant.price,
      lineTotal: variant.price * line.quantity,
      compareAtPrice: variant.compareAtPrice ?? null,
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
  const token = tokenOf(req);
  return token ? cartJson(cartFor(state, token)) : undefined;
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
  const signedIn =
    (handler: (req: FixtureRequest, cart: ServerCart) => FixtureReply) => (req: FixtureRequest) => {
      const token = tokenOf(req);
      if (!token) return apiError(401, 'UNAUTHORIZED', 'Sign in first');
      return handler(req, cartFor(state, token));
    };

  router.get(
    '/api/v1/cart',
    signedIn((_req, cart) => data(cartJson(cart))),
  );

  router.post(
    '/api/v1/cart/items',
    signedIn((req, cart) => {
      const { variantId, quantity, giftContext } = body(req);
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
      return data(cartJson(cart));
    }),
  );

  router.patch(
    '/api/v1/cart/items/:id',
    signedIn((req, cart) => {
      const line = cart.lines.find((l) => l.id === req.params.id);
      if (!line) return apiError(404, 'CART_ITEM_NOT_FOUND', 'Cart item not found');
      const quantity = Number(body(req).quantity);
      const refusal = stockRefusal(line.variantId, quantity);
      if (refusal) return refusal;
      line.quantity = quantity;
      return data(cartJson(cart));
    }),
  );

  router.delete(
    '/api/v1/cart/items/:id',
    signedIn((req, cart) => {
      if (!cart.lines.some((l) => l.id === req.params.id)) {
        return apiError(404, 'CART_ITEM_NOT_FOUND', 'Cart item not found');
      }
      cart.lines = cart.lines.filter((l) => l.id !== req.params.id);
      return data(cartJson(cart));
    }),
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
      return data(cartJson(cart));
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

  router.post(
    '/api/v1/cart/merge',
    signedIn((req, cart) => {
      const { mergeId, items } = body(req);
      if (typeof mergeId !== 'string' || !Array.isArray(items)) {
        return apiError(400, 'VALIDATION_FAILED', 'mergeId and items');
      }
      const earlier = cart.merges.get(mergeId);
      if (earlier) return data({ ...(earlier as object), cart: cartJson(cart), replayed: true });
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
      return data({ ...reply, cart: cartJson(cart) });
    }),
  );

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
          effectivePrice: variant.price,
        };
      });
    return data({ lines });
  });
}
