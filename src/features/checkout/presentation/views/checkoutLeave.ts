import { createContext, useContext } from 'react';

/**
 * Leaves checkout for a shell location the page asks for (the review's cart link): checkout
 * lets the go take it off the stack instead of reading it as a Back. Null outside checkout.
 */
export const CheckoutLeaveContext = createContext<((location: string) => void) | null>(null);

export function useCheckoutLeave(): ((location: string) => void) | null {
  return useContext(CheckoutLeaveContext);
}
