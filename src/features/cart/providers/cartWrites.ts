import { atom } from 'jotai';

/**
 * How many cart lines have a write on its way to the store. While any has, the cart on screen
 * is ahead of the store's: nothing priced from the store's cart stands as settled.
 */
export const cartWritesInFlightProvider = atom(0);
cartWritesInFlightProvider.debugLabel = 'cartWritesInFlight';
