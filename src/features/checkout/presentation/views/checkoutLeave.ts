import { createContext, useContext } from 'react';

/**
 * Leaves checkout for the cart (the review's cart link): checkout lets the router take it off
 * the stack instead of reading the move as a Back. Null outside checkout.
 */
export const CheckoutLeaveContext = createContext<(() => void) | null>(null);

export function useCheckoutLeave(): (() => void) | null {
  return useContext(CheckoutLeaveContext);
}
