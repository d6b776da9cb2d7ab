import { Cart, CartLineItem, CartLineProduct, CartLineVariant } from '@/data/models/cart';
import type { GuestCartLine } from '@/data/models/guestCart';

import type { AnonymousCartStore, CartIntentItem } from './anonymousCartStore';

export const defaultLineName = 'انتخاب تو';
export const pendingLinePrefix = 'pending:';

export const isPendingLineId = (id: string) => id.startsWith(pendingLinePrefix);

export const emptyCart = new Cart({
  id: null,
  items: [],
  itemCount: 0,
  subtotal: 0,
  gift: null,
  giftReported: false,
});

interface LineLookup {
  get(variantId: string): GuestCartLine | null;
}

type LineFields = ConstructorParameters<typeof CartLineItem>[0];
type VariantFields = ConstructorParameters<typeof CartLineVariant>[0];

/** A copy of a line with some fields replaced. */
export function copyLine(line: CartLineItem, changes: Partial<LineFields>): CartLineItem {
  return new CartLineItem({
    id: line.id,
    variantId: line.variantId,
    quantity: line.quantity,
    unitPrice: line.unitPrice,
    lineTotal: line.lineTotal,
    compareAtPrice: line.compareAtPrice,
    variant: line.variant,
    product: line.product,
    giftContext: line.giftContext,
    ...changes,
  });
}

/** A copy of a variant with some fields replaced. */
export function copyVariant(
  variant: CartLineVariant,
  changes: Partial<VariantFields>,
): CartLineVariant {
  return new CartLineVariant({
    id: variant.id,
    sku: variant.sku,
    price: variant.price,
    compareAtPrice: variant.compareAtPrice,
    stock: variant.stock,
    isActive: variant.isActive,
    attributeCombo: variant.attributeCombo,
    ...changes,
  });
}

/** A line's unit price: its own, else its variant's. */
export const effectiveUnitPrice = (line: CartLineItem) => line.unitPrice ?? line.variant.price;
/** A line's total: its own, else unit price × quantity. */
export const lineTotalOf = (line: CartLineItem) =>
  line.lineTotal ?? effectiveUnitPrice(line) * line.quantity;

/** The cart with these lines and totals summed on the phone. */
export function withTotals(cart: Cart, lines: readonly CartLineItem[]): Cart {
  let itemCount = 0;
  let subtotal = 0;
  for (const line of lines) {
    itemCount += line.quantity;
    subtotal += lineTotalOf(line);
  }
  return cart.copyWith({ items: [...lines], itemCount, subtotal });
}

/** A line made from the stored intent alone, before the server has answered. */
export function snapshotLine(intent: CartIntentItem): CartLineItem {
  const price = intent.variantPrice ?? 0;
  const id = intent.variantId;
  return new CartLineItem({
    id,
    variantId: id,
    quantity: intent.quantity,
    unitPrice: price,
    lineTotal: price * intent.quantity,
    compareAtPrice: null,
    giftContext: null,
    variant: new CartLineVariant({
      id,
      sku: id,
      price,
      compareAtPrice: null,
      stock: 99,
      isActive: true,
      attributeCombo: intent.attributeCombo ?? {},
    }),
    product: new CartLineProduct({
      id: intent.productId ?? id,
      slug: intent.productSlug ?? id,
      name: intent.productName ?? defaultLineName,
      primaryImage: intent.primaryImage,
    }),
  });
}

/** A line made from the server's answer for the variant. */
export function liveLine(variantId: string, quantity: number, live: GuestCartLine): CartLineItem {
  const price = live.variant.price;
  const effective = live.effectivePrice;
  const unitPrice = effective !== null && effective >= 1 && effective < price ? effective : price;
  return new CartLineItem({
    id: variantId,
    variantId,
    quantity,
    unitPrice,
    lineTotal: unitPrice * quantity,
    compareAtPrice: unitPrice < price ? price : live.variant.compareAtPrice,
    variant: copyVariant(live.variant, { isActive: live.variant.isActive && live.isActive }),
    product: live.product,
    giftContext: null,
  });
}

/** The guest cart from the stored intents, with live data where the cache has it. */
export function buildAnonymousCart(store: AnonymousCartStore, cache?: LineLookup | null): Cart {
  const intents = store.getAll();
  if (intents.length === 0) return emptyCart;
  const lines = intents.map((intent) => {
    const live = cache?.get(intent.variantId);
    return live ? liveLine(intent.variantId, intent.quantity, live) : snapshotLine(intent);
  });
  return withTotals(emptyCart, lines);
}

/** The guest cart brought up to date with the cache, without the gone variants. */
export function overlayGuestLines(cart: Cart, cache: LineLookup, gone: ReadonlySet<string>): Cart {
  const lines: CartLineItem[] = [];
  for (const line of cart.items) {
    if (gone.has(line.variantId)) continue;
    const live = cache.get(line.variantId);
    lines.push(
      live ? copyLine(liveLine(line.variantId, line.quantity, live), { id: line.id }) : line,
    );
  }
  return withTotals(cart, lines);
}
