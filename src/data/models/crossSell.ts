import { defineEnum, isJsonObject, lenientIntOf, type RawObject, valueAt, objectAt } from './codec';
import { ProductCard } from './productCard';

/** Why a product is suggested; an unlisted or missing reason is `related`. */
export const CrossSellReason = defineEnum('CrossSellReason', {
  pinned: 'pinned',
  boughtTogether: 'bought_together',
  related: 'related',
});
export type CrossSellReason = (typeof CrossSellReason.members)[number];

/** The variant to add to the cart for a suggestion. Prices are rials. */
export class CrossSellVariant {
  static readonly empty = new CrossSellVariant('', 0, null, 0);

  constructor(
    readonly id: string,
    readonly price: number,
    readonly compareAtPrice: number | null,
    readonly stock: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(value: unknown): CrossSellVariant {
    const json = objectAt(value, 'CrossSellVariant');
    const id = valueAt(json, 'id');
    return new CrossSellVariant(
      id === undefined || id === null ? '' : String(id),
      lenientIntOf(valueAt(json, 'price')) ?? 0,
      lenientIntOf(valueAt(json, 'compareAtPrice')),
      lenientIntOf(valueAt(json, 'stock')) ?? 0,
    );
  }
}

/** One cross-sell item of the cart. */
export class CrossSellSuggestion {
  constructor(
    readonly product: ProductCard,
    readonly variant: CrossSellVariant,
    readonly reason: CrossSellReason,
  ) {
    Object.freeze(this);
  }

  /** Fails when the item is not a readable product card. */
  static fromJson(json: RawObject): CrossSellSuggestion {
    const product = ProductCard.fromJson(json);
    const variant = valueAt(json, 'variant');
    const reason = valueAt(json, 'reason');
    return new CrossSellSuggestion(
      product,
      isJsonObject(variant) ? CrossSellVariant.fromJson(variant) : CrossSellVariant.empty,
      CrossSellReason.fromWire(reason) ?? 'related',
    );
  }
}
