import { Cart } from '@/data/models/cart';
import { GuestCartLinesResponse, GuestCartMergeResponse } from '@/data/models/guestCart';

import { ApiClientFrame, apiPath, nothing, typed, type JsonBody } from './apiClientFrame';
import type { HttpClient } from '@/core/network/httpClient';

/** The attribution fields sent with cart writes, each only when known. */
export interface CartAttribution {
  readonly utmSource?: string;
  readonly utmMedium?: string;
  readonly utmCampaign?: string;
  readonly utmContent?: string;
  readonly utmTerm?: string;
  readonly referralCode?: string;
  readonly sessionId?: string;
}

/** The most guest lines sent in one validation or merge. */
export const guestLinesLimit = 100;

export interface AddCartItem {
  readonly variantId: string;
  /** Units to add. */
  readonly quantity: number;
  /** The "giftContext" object of a line picked as a gift. */
  readonly giftContext?: JsonBody | null;
}

export interface GuestMergeItem {
  readonly variantId: string;
  readonly quantity: number;
  readonly giftContext?: JsonBody | null;
}

export type CheckoutStep = 'address' | 'shipping' | 'payment';

const readCart = typed((json) => Cart.fromJson(json));
const noAttribution = async (): Promise<CartAttribution> => ({});

/** The signed-in user's server cart, guest-line validation and the guest-cart merge. */
export class CartApi extends ApiClientFrame {
  constructor(
    http: HttpClient,
    private readonly attribution: () => Promise<CartAttribution> = noAttribution,
  ) {
    super(http);
  }

  getCart() {
    return this.get('/cart', readCart);
  }

  async addItem(item: AddCartItem) {
    const body: JsonBody = { variantId: item.variantId, quantity: item.quantity };
    if (item.giftContext) body.giftContext = item.giftContext;
    return this.post('/cart/items', readCart, { body: { ...body, ...(await this.attribution()) } });
  }

  /** Sets the line's total quantity (at least 1; use `removeItem` for 0). */
  updateItem(lineId: string, quantity: number) {
    return this.patch(apiPath`/cart/items/${lineId}`, readCart, { body: { quantity } });
  }

  removeItem(lineId: string) {
    return this.delete(apiPath`/cart/items/${lineId}`, readCart);
  }

  clearCart() {
    return this.delete('/cart', nothing);
  }

  setGift(declined: boolean) {
    return this.patch('/cart/gift', readCart, { body: { declined } });
  }

  /** Validates guest lines: non-empty ids, each once, in first-seen order, at most 100. */
  guestLines(variantIds: readonly string[]) {
    const ids = [...new Set(variantIds.filter((id) => id !== ''))].slice(0, guestLinesLimit);
    return this.post(
      '/cart/guest-lines',
      typed((json) => GuestCartLinesResponse.fromJson(json)),
      { body: { variantIds: ids } },
    );
  }

  /** Merges the guest cart (its first 100 lines) into the account cart at sign-in. */
  async merge(mergeId: string, items: readonly GuestMergeItem[]) {
    const lines = items.slice(0, guestLinesLimit).map((item) => {
      const line: JsonBody = { variantId: item.variantId, quantity: item.quantity };
      if (item.giftContext) line.giftContext = item.giftContext;
      return line;
    });
    const body = { ...(await this.attribution()), mergeId, items: lines };
    return this.post(
      '/cart/merge',
      typed((json) => GuestCartMergeResponse.fromJson(json)),
      { body },
    );
  }

  async reportCheckoutStep(step: CheckoutStep) {
    const body = { step, ...(await this.attribution()) };
    return this.post('/cart/checkout-step', nothing, { body });
  }
}
