import { Cart, CartLineProduct, CartLineVariant } from './cart';
import { defineEnum, isJsonObject, numberOrZeroOf, readFailure, truncate, valueAt } from './codec';

// Replies that serve the guest cart. Plain classes: readers only, no writer or equality.

/** One variant of the guest cart with the server's current data. */
export class GuestCartLine {
  constructor(
    readonly variantId: string,
    readonly variant: CartLineVariant,
    readonly product: CartLineProduct,
    /** The product's own activity (missing reads as active). */
    readonly isActive: boolean,
    readonly effectivePrice: number | null,
  ) {
    Object.freeze(this);
  }

  /** Fails on a broken line. */
  static fromJson(json: unknown): GuestCartLine {
    if (!isJsonObject(json)) throw readFailure('GuestCartLine', 'an object', json);
    const rawProduct = valueAt(json, 'product');
    if (!isJsonObject(rawProduct)) {
      throw readFailure('GuestCartLine.product', 'an object', rawProduct);
    }
    const product = { ...rawProduct };
    const variantId = valueAt(json, 'variantId');
    if (typeof variantId !== 'string') {
      throw readFailure('GuestCartLine.variantId', 'a text', variantId);
    }
    const variant = CartLineVariant.read(valueAt(json, 'variant'), 'GuestCartLine.variant');
    const isActive = valueAt(product, 'isActive');
    const price = valueAt(json, 'effectivePrice');
    return new GuestCartLine(
      variantId,
      variant,
      CartLineProduct.read(product, 'GuestCartLine.product'),
      typeof isActive === 'boolean' ? isActive : true,
      typeof price === 'number' && Number.isFinite(price) ? truncate(price) : null,
    );
  }

  /** The line, or null for anything that does not read. */
  static tryParse(value: unknown): GuestCartLine | null {
    if (!isJsonObject(value)) return null;
    try {
      return GuestCartLine.fromJson({ ...value });
    } catch {
      return null;
    }
  }
}

export class GuestCartLinesResponse {
  constructor(readonly lines: readonly GuestCartLine[]) {
    Object.freeze(lines);
    Object.freeze(this);
  }

  /** Broken lines are left out. */
  static fromJson(json: unknown): GuestCartLinesResponse {
    const raw = isJsonObject(json) ? valueAt(json, 'lines') : undefined;
    if (!Array.isArray(raw)) return new GuestCartLinesResponse([]);
    const lines = raw.map(GuestCartLine.tryParse).filter((l): l is GuestCartLine => l !== null);
    return new GuestCartLinesResponse(lines);
  }
}

export const GuestMergeOutcome = defineEnum('GuestMergeOutcome', {
  added: 'added',
  combined: 'combined',
  capped: 'capped',
  // No wire text of its own: anything else reads as dropped.
  dropped: 'dropped',
});
export type GuestMergeOutcome = (typeof GuestMergeOutcome.members)[number];

function readOutcome(value: unknown): GuestMergeOutcome {
  return value === 'added' || value === 'combined' || value === 'capped' ? value : 'dropped';
}

export class GuestCartMergeLine {
  constructor(
    readonly variantId: string,
    readonly outcome: GuestMergeOutcome,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): GuestCartMergeLine {
    if (!isJsonObject(json)) throw readFailure('GuestCartMergeLine', 'an object', json);
    const variantId = valueAt(json, 'variantId');
    if (typeof variantId !== 'string') {
      throw readFailure('GuestCartMergeLine.variantId', 'a text', variantId);
    }
    return new GuestCartMergeLine(variantId, readOutcome(valueAt(json, 'outcome')));
  }
}

export class GuestCartMergeResponse {
  constructor(
    readonly cart: Cart,
    readonly lines: readonly GuestCartMergeLine[],
    /** Lines of the account cart that did not come from the guest cart. */
    readonly otherLines: number,
    /** The server had already applied this merge. */
    readonly replayed: boolean,
  ) {
    Object.freeze(lines);
    Object.freeze(this);
  }

  /** Strict: a bad cart or a line object without a text variantId fails the whole reply. */
  static fromJson(json: unknown): GuestCartMergeResponse {
    if (!isJsonObject(json)) throw readFailure('GuestCartMergeResponse', 'an object', json);
    const cart = valueAt(json, 'cart');
    if (!isJsonObject(cart)) throw readFailure('GuestCartMergeResponse.cart', 'an object', cart);
    const rawLines = valueAt(json, 'lines');
    const lines = Array.isArray(rawLines)
      ? rawLines.filter(isJsonObject).map((line) => GuestCartMergeLine.fromJson(line))
      : [];
    return new GuestCartMergeResponse(
      Cart.fromJson(cart),
      lines,
      numberOrZeroOf(valueAt(json, 'otherLines')),
      valueAt(json, 'replayed') === true,
    );
  }
}
