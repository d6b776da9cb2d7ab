/*
 * Connects the re-add routine to the app's store by handing it callbacks for adding to the cart,
 * reading a cart quantity and fetching a product.
 */
import { catalogApiProvider } from '@/data/api/catalogApi';
import type { Order } from '@/data/models/order';
import { cartActionsProvider, cartLineForVariantProvider } from '@/features/cart';
import type { StoreAccess } from '@/core/state';

import { reAddOrderLines, type ReAddOutcome } from '../data/reAddOrder';

/** Puts an order's lines back into the cart with the app's own cart and catalog. */
export function putOrderBackInCart(store: StoreAccess, order: Order): Promise<ReAddOutcome> {
  // Each callback reads the store when it is called, so the quantity is the cart's current one and
  // not a snapshot from the start. A variant with no cart line counts as 0.
  return reAddOrderLines(
    (line, quantity) =>
      store.get(cartActionsProvider).addItem(line.variantId, {
        quantity,
        primaryImage: line.item.image,
        productId: line.item.productId,
        productName: line.item.productName,
        productSlug: line.item.productSlug,
        variantPrice: line.item.unitPrice,
      }),
    (variantId) => store.get(cartLineForVariantProvider(variantId))?.quantity ?? 0,
    order.items,
    (slug) => store.get(catalogApiProvider).productBySlug(slug),
  );
}
