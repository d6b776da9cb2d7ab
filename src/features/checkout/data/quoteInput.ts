import type { AsyncValue } from '@/core/state';
import type { JsonBody } from '@/data/api/apiClientFrame';
import type { Cart } from '@/data/models/cart';
import type { CheckoutQuote } from '@/data/models/checkoutQuote';
import type { PaymentProviderKey } from '@/data/models/payment';

import type { CheckoutState } from './checkoutState';

const providerCodes: Readonly<Record<PaymentProviderKey, string | null>> = {
  zarinpal: 'ZARINPAL',
  saman: 'SAMAN',
  mellat: 'MELLAT',
  snapppay: 'SNAPPPAY',
  torobpay: 'TOROBPAY',
  digipay: 'DIGIPAY',
  wallet: null,
  mock: null,
};

/** The code a quote is asked with; none for the wallet, the mock and no choice. */
export function quoteProviderCode(key: PaymentProviderKey | null | undefined): string | null {
  return key ? providerCodes[key] : null;
}

const filled = (text: string | null) => text !== null && text !== '';

/** What a quote is asked for; compared and hashed by value over all seven fields. */
export class QuoteInput {
  constructor(
    readonly addressId: string,
    readonly shippingMethodId: string | null = null,
    readonly couponCode: string | null = null,
    readonly useWalletAmount: number = 0,
    readonly isGift: boolean = false,
    readonly giftWrapOptionId: string | null = null,
    readonly paymentProvider: string | null = null,
  ) {
    Object.freeze(this);
  }

  /** The family key: equal inputs give equal keys. */
  get hash(): string {
    return JSON.stringify([
      this.addressId,
      this.shippingMethodId,
      this.couponCode,
      this.useWalletAmount,
      this.isGift,
      this.giftWrapOptionId,
      this.paymentProvider,
    ]);
  }

  equals(other: QuoteInput | null | undefined): boolean {
    return !!other && other.hash === this.hash;
  }

  withPaymentProvider(code: string | null): QuoteInput {
    return new QuoteInput(
      this.addressId,
      this.shippingMethodId,
      this.couponCode,
      this.useWalletAmount,
      this.isGift,
      this.giftWrapOptionId,
      code,
    );
  }

  sameExceptPaymentProvider(other: QuoteInput): boolean {
    return this.withPaymentProvider(null).equals(other.withPaymentProvider(null));
  }

  /** The request body; a wrap is sent only for a gift. */
  toBody(): JsonBody {
    const body: JsonBody = { addressId: this.addressId };
    if (filled(this.shippingMethodId)) body.shippingMethodId = this.shippingMethodId;
    if (filled(this.couponCode)) body.couponCode = this.couponCode;
    if (this.useWalletAmount > 0) body.useWalletAmount = Math.trunc(this.useWalletAmount);
    if (this.isGift) {
      body.isGift = true;
      if (filled(this.giftWrapOptionId)) body.giftWrapOptionId = this.giftWrapOptionId;
    }
    if (filled(this.paymentProvider)) body.paymentProvider = this.paymentProvider;
    return body;
  }
}

/** The quote input of a state that has an address chosen. */
export function quoteInputFrom(state: CheckoutState): QuoteInput {
  return new QuoteInput(
    state.addressId ?? '',
    state.shippingMethodId,
    state.couponCode,
    state.useWalletAmount,
    state.isGift,
    state.giftWrapOptionId,
    quoteProviderCode(state.paymentProvider),
  );
}

/** The last quote the server answered, with the input and the cart (`cartQuoteKey`) it priced. */
export class SettledQuote {
  constructor(
    readonly input: QuoteInput,
    readonly quote: CheckoutQuote,
    readonly cartKey: string | null = null,
  ) {}
}

/**
 * The key of the cart a quote priced: the asked cart's, when the quote's own lines (where it
 * names them) hold the same variants and quantities; none when the store priced another cart.
 */
export function pricedCartKey(quote: CheckoutQuote, asked: Cart | null | undefined): string | null {
  if (!asked) return null;
  if (quote.lines.length > 0) {
    const count = (pairs: [string, number][]) =>
      JSON.stringify(pairs.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
    const priced = count(quote.lines.map((line) => [line.variantId, line.quantity]));
    if (priced !== count(asked.items.map((line) => [line.variantId, line.quantity]))) return null;
  }
  return cartQuoteKey(asked);
}

/** The lines and quantities of a cart, as a key: a quote priced one cart, not another. */
export function cartQuoteKey(cart: Cart | null | undefined): string | null {
  if (!cart) return null;
  return JSON.stringify(cart.items.map((line) => [line.variantId, line.id, line.quantity]));
}

/**
 * The quote to show: the raw one, except while it loads for an input that differs from the
 * settled one only in the payment provider, when the settled prices stay on screen.
 */
export function displayQuote(
  raw: AsyncValue<CheckoutQuote>,
  settled: SettledQuote | null,
  input: QuoteInput,
): AsyncValue<CheckoutQuote> {
  if (!raw.isLoading) return raw;
  if (raw.hasValue || !settled) return raw;
  if (settled.input.equals(input)) return raw;
  if (settled.input.sameExceptPaymentProvider(input)) {
    return {
      isLoading: false,
      isReloading: false,
      isRefetching: false,
      hasValue: true,
      value: settled.quote,
      hasError: false,
      error: undefined,
    };
  }
  return raw;
}

/** The payment providers the server refused for one payable amount. */
export class BlockedPaymentCodes {
  constructor(
    readonly amount: number | null = null,
    readonly codes: ReadonlySet<string> = new Set(),
  ) {
    Object.freeze(this);
  }

  static readonly empty = new BlockedPaymentCodes();

  /** A new amount starts a new record. */
  add(amount: number, code: string): BlockedPaymentCodes {
    const codes = amount === this.amount ? new Set([...this.codes, code]) : new Set([code]);
    return new BlockedPaymentCodes(amount, codes);
  }

  forAmount(amount: number): ReadonlySet<string> {
    return this.codes.size > 0 && amount === this.amount ? this.codes : new Set();
  }
}
