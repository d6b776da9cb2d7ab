import type { StoreAccess } from '@/core/state';
import type { CartCheckoutCallPoints } from '@/state/cartSlots/cartCheckoutCalls';

/**
 * What other areas ask of checkout's holders, filled by each holder's module as it loads. A
 * module that never loaded has made no holder in any store, so there is nothing to update.
 */
interface CheckoutParts {
  callPoints: CartCheckoutCallPoints | null;
  invalidateQuotes: ((store: StoreAccess) => void) | null;
  invalidateAddresses: ((store: StoreAccess) => void) | null;
}

const parts: CheckoutParts = {
  callPoints: null,
  invalidateQuotes: null,
  invalidateAddresses: null,
};

/** Called by a holder's module when it loads. */
export function registerCheckoutPart(part: Partial<CheckoutParts>): void {
  Object.assign(parts, part);
}

/** The cart's call points: an unloaded checkout state has declined nothing. */
export const checkoutCallPoints: CartCheckoutCallPoints = {
  giftIntentDeclinedFor: (store) => parts.callPoints?.giftIntentDeclinedFor(store) ?? null,
  withdrawOwnDeclineOf: (store, moments) => parts.callPoints?.withdrawOwnDeclineOf(store, moments),
};

export function invalidateLoadedQuotes(store: StoreAccess): void {
  parts.invalidateQuotes?.(store);
}

export function invalidateLoadedAddresses(store: StoreAccess): void {
  parts.invalidateAddresses?.(store);
}
