import { placeOrderHttpClientProvider } from '@/core/network/httpClient';
import { isOpenableExternalUrl } from '@/core/routing/openExternalUrl';
import { CheckoutQuote } from '@/data/models/checkoutQuote';
import { FirstPurchaseOffer, FirstPurchaseRollResult } from '@/data/models/firstPurchase';
import { PlaceOrderResult } from '@/data/models/placeOrder';

import { ApiClientFrame, apiProvider, typed, type JsonObject } from './apiClientFrame';

/**
 * What a placed order needs next. Only `walletCovered` is paid; an order without a payment
 * page (`unpaid`) still awaits payment and must not be shown as a successful purchase.
 */
export type PlacedOrder =
  | { readonly kind: 'walletCovered'; readonly result: PlaceOrderResult }
  | { readonly kind: 'gateway'; readonly result: PlaceOrderResult; readonly paymentUrl: string }
  | { readonly kind: 'unpaid'; readonly result: PlaceOrderResult };

/** A payment address that the app cannot open counts as none: the order goes on unpaid. */
export function placedOrderOf(result: PlaceOrderResult): PlacedOrder {
  if (result.walletCovered) return { kind: 'walletCovered', result };
  const paymentUrl = result.paymentInitUrl?.trim();
  if (paymentUrl && isOpenableExternalUrl(paymentUrl))
    return { kind: 'gateway', result, paymentUrl };
  return { kind: 'unpaid', result };
}

const readPlaceOrder = typed((json) => placedOrderOf(PlaceOrderResult.fromJson(json)));
const readOffer = typed((json) => FirstPurchaseOffer.fromJson(json));

/** Quotes, placing an order and the first-purchase offer. */
export class CheckoutApi extends ApiClientFrame {
  quote(body: JsonObject) {
    return this.post(
      '/checkout/quote',
      typed((json) => CheckoutQuote.fromJson(json)),
      { body },
    );
  }

  /** Always sent with "returnChannel" "app". Use the client of `placeOrderApiProvider`. */
  placeOrder(body: JsonObject) {
    return this.post('/checkout/place', readPlaceOrder, {
      body: { ...body, returnChannel: 'app' },
    });
  }

  firstPurchaseOffer() {
    return this.get('/checkout/first-purchase-offer', readOffer);
  }

  claimFirstPurchaseOffer() {
    return this.post('/checkout/first-purchase-offer/claim', readOffer);
  }

  rollFirstPurchaseOffer() {
    return this.post(
      '/checkout/first-purchase-offer/roll',
      typed((json) => FirstPurchaseRollResult.fromJson(json)),
    );
  }
}

export const checkoutApiProvider = apiProvider((http) => new CheckoutApi(http));

/** The checkout client over the place-order HTTP client (45 s); placing orders only. */
export const placeOrderApiProvider = apiProvider(
  (_http, get) => new CheckoutApi(get(placeOrderHttpClientProvider)),
);
