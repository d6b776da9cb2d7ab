import { atom } from 'jotai';

import { overridable, type StoreAccess } from '@/core/state';

type QuoteInvalidator = (store: StoreAccess) => void;

const noop: QuoteInvalidator = () => {};

/**
 * Asks every checkout quote of the store again. The checkout feature fills it from its wiring;
 * the default does nothing (a store without checkout has no quotes).
 */
export const checkoutQuoteInvalidatorProvider = overridable(
  atom<QuoteInvalidator>(() => noop),
  'checkoutQuoteInvalidator',
);

/** For a change the quote's input does not show, such as a claimed first-purchase gift. */
export function invalidateCheckoutQuotes(store: StoreAccess): void {
  store.get(checkoutQuoteInvalidatorProvider)(store);
}
