/*
 * Runs the product page's cart changes and turns their results into feedback. An add goes to the
 * cart actions first; on success come the haptic, the image flight and the mini basket sheet, and
 * on failure a message, with a product reload when stock was the reason. The view can unmount or
 * be covered during any wait, so `mounted` and `inFront` are asked again after each one instead of
 * being remembered. Failures are handled here and do not reject the returned promises.
 */
import { mapApiErrorMessage } from '@/core/errors/errorMessages';
import { VFlyToCart } from '@/core/motionWidgets/VFlyToCart';
import type { StoreAccess } from '@/core/state';
import { VSnack } from '@/core/views';
import type { CartLineItem } from '@/data/models/cart';
import type { ProductVariant } from '@/data/models/productDetail';
import { cartActionsProvider, showMiniBasketSheet } from '@/features/cart';

import { availableOf, stockRefusalCodes } from '../data/pageRules';
import { apiErrorOf } from '@/state/slugRedirect';
import { effectivePrice } from '../data/variants';
import { firePdpHaptic, pdpHapticDriverProvider } from '../providers/pdpHaptics';
import {
  pickedVariantIdProvider,
  productDetailProvider,
  raiseNextStepCue,
} from '../providers/productDetailProvider';

/** What an add needs of the calling view. */
export interface AddContext {
  readonly store: StoreAccess;
  /** Whether the view is still mounted. */
  readonly mounted: () => boolean;
  /** The product page is mounted and in front (no page or sheet over it). */
  readonly inFront: () => boolean;
  readonly reduceMotion: boolean;
  /** Launches the flight of the image, or bumps the badge without one. */
  readonly flyToCart: (imageUrl: string | null | undefined) => void;
}

export interface AddVariantArgs {
  readonly productId: string;
  readonly primaryImage: string | null | undefined;
  readonly productName: string;
  readonly productSlug: string;
  readonly quantity: number;
  readonly variant: ProductVariant;
  /**
   * Runs before the error message and without a check that the view is still mounted.
   */
  readonly onStockRejected?: (available: number | undefined) => void;
}

/** Sends the line to the cart and gives the success feedback, or reports the refusal. */
export async function addVariantToCart(ctx: AddContext, args: AddVariantArgs): Promise<boolean> {
  const { store } = ctx;
  const { variant, quantity } = args;
  // Read once before the request, so the cart line and the sheet show the same figure: price 200
  // with a sale of 150 gives 150.
  const price = effectivePrice(variant);
  const combo =
    Object.keys(variant.attributeCombo).length > 0 ? { ...variant.attributeCombo } : null;
  // The badges are held just when a flight can follow; otherwise `release` does nothing. On the
  // full success path it is called twice, after the flight and in `finally`.
  const release = !ctx.reduceMotion && ctx.inFront() ? VFlyToCart.holdBadges() : () => {};
  try {
    await store.get(cartActionsProvider).addItem(variant.id, {
      productId: args.productId,
      primaryImage: args.primaryImage ?? null,
      productName: args.productName,
      productSlug: args.productSlug,
      quantity,
      variantPrice: price,
      attributeCombo: combo,
    });
    // The item is in the cart even though the view has gone, so the result is still true.
    if (!ctx.mounted()) return true;
    if (!ctx.inFront()) {
      VFlyToCart.bump.fire();
      return true;
    }
    void firePdpHaptic(store.get(pdpHapticDriverProvider), ctx, 'success');
    ctx.flyToCart(args.primaryImage);
    await VFlyToCart.waitForFlightEnd(160);
    release();
    if (ctx.mounted() && ctx.inFront()) {
      // Not awaited: the add reports success while the sheet is still open.
      void showMiniBasketSheet(
        {
          variantId: variant.id,
          productName: args.productName,
          primaryImage: args.primaryImage ?? '',
          unitPrice: price,
          attributeCombo: combo,
          addedQty: quantity,
        },
        () => ctx.mounted() && ctx.inFront(),
      ).then((exit) => {
        if (exit === undefined || exit === 'keepShopping') raiseNextStepCue(store, variant.id);
      });
    }
    return true;
  } catch (error) {
    const apiError = apiErrorOf(error);
    if (apiError && stockRefusalCodes.has(apiError.code)) {
      if (ctx.mounted()) void firePdpHaptic(store.get(pdpHapticDriverProvider), ctx, 'error');
      if (args.productSlug !== '') {
        // Picking the refused variant first keeps it selected through the reload. Without a pick,
        // `pickDefaultVariant` could switch the page to another variant that is in stock.
        store.set(pickedVariantIdProvider(args.productSlug), variant.id);
        store.set(productDetailProvider(args.productSlug).invalidate);
      }
      args.onStockRejected?.(availableOf(apiError.details));
    }
    if (ctx.mounted()) VSnack.error(mapApiErrorMessage(error));
    return false;
  } finally {
    release();
  }
}

/** Sets a line's quantity; a failure shows the mapped message. */
export async function setLineQuantity(
  ctx: Pick<AddContext, 'store' | 'mounted'>,
  line: CartLineItem,
  quantity: number,
): Promise<void> {
  // The promise resolves after a failure too, so the caller cannot tell the two results apart.
  try {
    await ctx.store.get(cartActionsProvider).updateItem(line, quantity);
  } catch (error) {
    if (ctx.mounted()) VSnack.error(mapApiErrorMessage(error));
  }
}

/** Removes a line and offers to put it back with its old quantity. */
export async function removeLineWithUndo(
  ctx: Pick<AddContext, 'store' | 'mounted'>,
  line: CartLineItem,
): Promise<void> {
  // Kept before the removal, because undo adds the line anew with this quantity.
  const remembered = line.quantity;
  const actions = ctx.store.get(cartActionsProvider);
  try {
    await actions.removeItem(line);
  } catch (error) {
    if (ctx.mounted()) VSnack.error(mapApiErrorMessage(error));
    return;
  }
  if (!ctx.mounted()) return;
  // The undo runs long after this function has returned, outside its `try`, so it needs its own
  // `catch`.
  VSnack.action('محصول از سبد خرید حذف شد', 'بازگردانی', () => {
    actions
      .addItem(line.variantId, {
        productId: line.product.id,
        productSlug: line.product.slug,
        productName: line.product.name,
        primaryImage: line.product.primaryImage ?? null,
        quantity: remembered,
        variantPrice: line.unitPrice ?? line.variant.price,
        attributeCombo: line.variant.attributeCombo,
      })
      .catch((error: unknown) => {
        if (ctx.mounted()) VSnack.error(mapApiErrorMessage(error));
      });
  });
}
