import { atom } from 'jotai';

import {
  asyncProvider,
  family,
  storeSingleton,
  type AsyncProvider,
  type StoreAccess,
} from '@/core/state';
import { ApiError } from '@/core/errors/apiError';
import { checkoutApiProvider } from '@/data/api/checkoutApi';
import type { CheckoutQuote } from '@/data/models/checkoutQuote';
import { cartProvider } from '@/features/cart';

import { BlockedPaymentCodes, SettledQuote, type QuoteInput } from '../data/quoteInput';
import { registerCheckoutPart } from './loadedCheckoutParts';

/** How long a quote waits after its input appeared before it asks. */
export const kQuoteDelayMs = 300;

/** The last quote the server answered; kept between visits to checkout. */
export const lastSettledQuoteProvider = atom<SettledQuote | null>(null);

/** The providers refused for one payable amount; kept between visits. */
export const blockedPaymentCodesProvider = atom<BlockedPaymentCodes>(BlockedPaymentCodes.empty);

// Writes the settled quote in the store the load runs in (a load has only a getter).
const settledWriter = storeSingleton(
  (store) => (settled: SettledQuote) => store.set(lastSettledQuoteProvider, settled),
  'settledQuoteWriter',
);

// The cart's value only, so a load or a failure of the cart does not ask again.
const cartValue = atom((get) => get(cartProvider).value ?? null);

function eitherSignal(a: AbortSignal, b: AbortSignal): AbortSignal {
  const both = new AbortController();
  for (const s of [a, b]) {
    if (s.aborted) both.abort();
    else s.addEventListener('abort', () => both.abort(), { once: true });
  }
  return both.signal;
}

const wait = (ms: number, signal: AbortSignal) =>
  new Promise<void>((resolve, reject) => {
    const gone = () => reject(new Error('quote replaced'));
    if (signal.aborted) return gone();
    const timer = setTimeout(resolve, ms);
    signal.addEventListener('abort', () => {
      clearTimeout(timer);
      gone();
    });
  });

type QuoteMember = AsyncProvider<CheckoutQuote> & { readonly dispose: () => void };

/**
 * The quote of one input, asked 300 ms after it appeared and again after every cart change.
 * A member goes when nothing watches it: one replaced within 300 ms never sends. An empty cart
 * (after a placement, say) is not quoted: it fails as the server would, without asking.
 */
export const checkoutQuoteProvider = family(
  (input: QuoteInput): QuoteMember => {
    const alive = new AbortController();
    const member = asyncProvider<CheckoutQuote>(async (get, { signal }) => {
      const cart = get(cartValue);
      if (cart && cart.items.length === 0) {
        throw new ApiError(400, 'CART_EMPTY', 'Cart is empty');
      }
      const api = get(checkoutApiProvider);
      const writeSettled = get(settledWriter);
      const both = eitherSignal(signal, alive.signal);
      await wait(kQuoteDelayMs, both);
      const quote = await api.quote(input.toBody());
      if (!both.aborted) {
        try {
          writeSettled(new SettledQuote(input, quote));
        } catch {
          // the settled quote is a convenience
        }
      }
      return quote;
    }, 'checkoutQuote');
    return Object.assign(member, { dispose: () => alive.abort() });
  },
  {
    keyOf: (input) => input.hash,
    disposeUnwatched: true,
    onDispose: (member) => member.dispose(),
  },
);

/** Asks every live quote again, keeping its value on screen while it loads. */
export function invalidateAllCheckoutQuotes(store: Pick<StoreAccess, 'set'>): void {
  for (const key of checkoutQuoteProvider.keys()) {
    store.set(checkoutQuoteProvider(key).invalidate);
  }
}

registerCheckoutPart({ invalidateQuotes: invalidateAllCheckoutQuotes });
