import { atom } from 'jotai';

/**
 * The cart's item count for badges: written by the cart as it loads and changes;
 * 0 while the cart loads or when it failed.
 */
export const cartItemCountSource = atom(0);

export const realCartCountProvider = atom((get) => get(cartItemCountSource));
