import { atom } from 'jotai';

/**
 * How many cart lines have a write on its way to the store, and cart reads after a failed
 * write not yet back. While any is, the cart on screen may not be the store's: nothing priced
 * from the store's cart stands as settled.
 */
export const cartWritesInFlightProvider = atom(0);
cartWritesInFlightProvider.debugLabel = 'cartWritesInFlight';
