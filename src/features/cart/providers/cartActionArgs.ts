import type { CartLineItem } from '@/data/models/cart';

/** A gift context as the cart's server takes it. */
export type GiftContextBody = { readonly [key: string]: unknown };

/** What goes with a variant's newest target. */
export interface LineMeta {
  readonly productId?: string | null;
  readonly productSlug?: string | null;
  readonly productName?: string | null;
  readonly primaryImage?: string | null;
  readonly variantPrice?: number | null;
  readonly attributeCombo?: Readonly<Record<string, string>> | null;
  readonly giftContext?: GiftContextBody | null;
}

export interface AddItemArgs extends Omit<LineMeta, 'giftContext'> {
  readonly quantity?: number;
}

export interface SetQuantityArgs extends LineMeta {
  readonly from?: CartLineItem | null;
}
