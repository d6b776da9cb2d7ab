/*
 * Turns a quote member of the store into a promise that settles with the member's value or error.
 */
import type { StoreAccess } from '@/core/state';
import type { CheckoutQuote } from '@/data/models/checkoutQuote';

import type { QuoteInput } from '../data/quoteInput';
import { checkoutQuoteProvider } from './checkoutQuoteProvider';

/** Watches the quote of an input until it has settled, then lets it go. */
export function awaitQuote(store: StoreAccess, input: QuoteInput): Promise<CheckoutQuote> {
  const member = checkoutQuoteProvider(input);
  return new Promise((resolve, reject) => {
    let unsubscribe: (() => void) | undefined;
    let done = false;
    const check = () => {
      const state = store.get(member);
      if (state.isLoading || done) return;
      done = true;
      unsubscribe?.();
      if (state.hasError) reject(state.error);
      else resolve(state.value as CheckoutQuote);
    };
    // The subscription comes first and the direct check second, because a member that has already
    // settled may send no further notice.
    unsubscribe = store.sub(member, check);
    check();
  });
}
