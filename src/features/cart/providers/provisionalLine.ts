/*
 * Builds a temporary cart line from a variant id, a target quantity and whatever details the
 * caller has, with a fallback for each missing one.
 */
import { CartLineItem, CartLineProduct, CartLineVariant } from '@/data/models/cart';

import { defaultLineName, pendingLinePrefix } from '../data/guestCartLines';
import type { LineMeta } from './cartActionArgs';

/** The line shown for a variant the cart does not hold yet, until the reply comes. */
export function provisionalLine(variantId: string, target: number, meta: LineMeta): CartLineItem {
  // Without a known price the line total is 0 as well; a price of 10 and a target of 3 give 30.
  const price = meta.variantPrice ?? 0;
  return new CartLineItem({
    id: pendingLinePrefix + variantId,
    variantId,
    quantity: target,
    unitPrice: price,
    lineTotal: target * price,
    compareAtPrice: null,
    giftContext: null,
    variant: new CartLineVariant({
      id: variantId,
      sku: variantId,
      price,
      stock: 99,
      isActive: true,
      attributeCombo: meta.attributeCombo ?? {},
    }),
    product: new CartLineProduct({
      id: meta.productId ?? variantId,
      slug: meta.productSlug ?? variantId,
      name: meta.productName ?? defaultLineName,
      primaryImage: meta.primaryImage ?? null,
    }),
  });
}
