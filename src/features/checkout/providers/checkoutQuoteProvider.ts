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
import { cartProvider, cartWritesInFlightProvider } from '@/features/cart';

import {
  BlockedPaymentCodes,
  cartQuoteKey,
  pricedCartKey,
  SettledQuote,
  type QuoteInput,
} from '../data/quoteInput';
import { registerCheckoutPart } from './loadedCheckoutParts';

/** How long a quote waits after its input appeared before it asks. */
export const kQuoteDelayMs = 300;

// The last quote the server answered, whatever cart it priced.
const answeredQuoteProvider = atom<SettledQuote | null>(null);

/**
 * The last quote the server answered, kept between visits to checkout; only while it priced the
 * cart on screen and no line write is on its way (the store then holds that cart).
 */
export const lastSettledQuoteProvider = atom((get): SettledQuote | null => {
  const settled = get(answeredQuoteProvider);
  if (!settled || get(cartWritesInFlightProvider) > 0) return null;
  const key = cartQuoteKey(get(cartProvider).value);
  return key !== null && settled.cartKey === key ? settled : null;
});

/** The providers refused for one payable amount; kept between visits. */
export const blockedPaymentCodesProvider = atom<BlockedPaymentCodes>(BlockedPaymentCodes.empty);

// Writes the settled quote in the store the load runs in (a load has only a getter).
const settledWriter = storeSingleton(
  (store) => (settled: SettledQuote) => store.set(answeredQuoteProvider, settled),
  'settledQuoteWriter',
);

/** A signal that aborts with either of two; `release` drops its listeners from both. */
function eitherSignal(a: AbortSignal, b: AbortSignal) {
  const both = new AbortController();
  const sources = [a, b];
  const abort = () => {
    release();
    both.abort();
  };
  const release = () => sources.forEach((s) => s.removeEventListener('abort', abort));
  if (sources.some((s) => s.aborted)) both.abort();
  else sources.forEach((s) => s.addEventListener('abort', abort, { once: true }));
  return { signal: both.signal, release };
}

const wait = (ms: number, signal: AbortSignal) =>
  new Promise<void>((resolve, reject) => {
    if (signal.aborted) return reject(new Error('quote replaced'));
    const gone = () => {
      clearTimeout(timer);
      reject(new Error('quote replaced'));
    };
    const timer = setTimeout(() => {
      signal.removeEventListener('abort', gone);
      resolve();
    }, ms);
    signal.addEventListener('abort', gone, { once: true });
  });

type QuoteMember = AsyncProvider<CheckoutQuote> & { readonly dispose: () => void };

/** Resolves never; rejects once the signal aborts. */
const untilAborted = (signal: AbortSignal) =>
  new Promise<never>((_resolve, reject) => {
    const gone = () => reject(new Error('quote replaced'));
    if (signal.aborted) gone();
    else signal.addEventListener('abort', gone, { once: true });
  });

/**
 * The quote of one input, asked 300 ms after it appeared and again after every change of the
 * cart's state (a new cart, a reload, a failure). While a line write is on its way, or the cart
 * is being read, the store's cart may not be the one on screen: the quote stays loading and is
 * asked once the cart is back. A member goes when nothing watches it: one replaced within 300 ms
 * never sends. An empty cart is not asked about: it is refused here as the store would.
 */
export const checkoutQuoteProvider = family(
  (input: QuoteInput): QuoteMember => {
    const alive = new AbortController();
    const member = asyncProvider<CheckoutQuote>(async (get, { signal }) => {
      const cart = get(cartProvider);
      const writing = get(cartWritesInFlightProvider) > 0;
      const api = get(checkoutApiProvider);
      const writeSettled = get(settledWriter);
      const both = eitherSignal(signal, alive.signal);
      try {
        if (writing || cart.isLoading) await untilAborted(both.signal);
        if (cart.value && cart.value.items.length === 0) {
          throw new ApiError(400, 'CART_EMPTY', 'Cart is empty');
        }
        await wait(kQuoteDelayMs, both.signal);
        const quote = await api.quote(input.toBody());
        if (!both.signal.aborted) {
          try {
            // Settled for the cart it was asked for, and only when the store priced that one.
            writeSettled(new SettledQuote(input, quote, pricedCartKey(quote, cart.value)));
          } catch {
            // the settled quote is a convenience
          }
        }
        return quote;
      } finally {
        both.release();
      }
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
