import { CartGift, CartGiftContext } from './cartGift';
import {
  c,
  defineModel,
  isJsonObject,
  mapOps,
  MISSING,
  newRecord,
  showJson,
  t,
  type Codec,
  type CopyArgs,
  type Json,
  type ModelArgs,
} from './codec';

// Gift values have no equality of their own: a cart or line holding one compares it by identity.
const identities = new WeakMap<object, number>();
let nextIdentity = 1;
function identityHash(value: object): number {
  let id = identities.get(value);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(value, id);
  }
  return id;
}

function identityCodec<T extends { toJson(): { [key: string]: Json } }>(
  label: string,
  read: (value: unknown) => T | null,
): Codec<T> {
  return {
    label,
    decode: (value) => read(value) ?? MISSING,
    encode: (value) => value.toJson(),
    equals: (a, b) => a === b,
    hash: identityHash,
    show: (value) => String(value),
  };
}

const cartGiftCodec = identityCodec('a CartGift', CartGift.fromJson);
const giftContextCodec = identityCodec('a CartGiftContext', CartGiftContext.fromJson);

/** Any object gives its non-null entries as texts; anything else the empty map. */
const attributeComboCodec: Codec<Readonly<Record<string, string>>> = {
  label: 'an attribute map',
  decode(value) {
    if (!isJsonObject(value)) return Object.freeze({});
    const entries: [string, string][] = [];
    for (const key of Object.keys(value)) {
      const item = value[key];
      if (item === null || item === undefined) continue;
      entries.push([key, typeof item === 'string' ? item : showJson(item)]);
    }
    return Object.freeze(newRecord(entries));
  },
  ...mapOps(c.text),
};

export const CartLineProduct = defineModel('CartLineProduct', {
  id: t.text(),
  slug: t.text(),
  name: t.text(),
  primaryImage: t.text().optional(),
});
export type CartLineProduct = InstanceType<typeof CartLineProduct>;

export const CartLineVariant = defineModel('CartLineVariant', {
  id: t.text(),
  sku: t.text(),
  price: t.int().withDefault(0),
  compareAtPrice: t.int().optional(),
  stock: t.int().withDefault(0),
  isActive: t.flag().withDefault(true),
  attributeCombo: t
    .of(attributeComboCodec)
    .withDefault(Object.freeze({}) as Readonly<Record<string, string>>),
});
export type CartLineVariant = InstanceType<typeof CartLineVariant>;

export const CartLineItem = defineModel('CartLineItem', {
  id: t.text(),
  variantId: t.text(),
  quantity: t.int().withDefault(1),
  unitPrice: t.int().optional(),
  lineTotal: t.int().optional(),
  compareAtPrice: t.int().optional(),
  variant: t.nested(CartLineVariant),
  product: t.nested(CartLineProduct),
  giftContext: t.of(giftContextCodec).optional(),
});
export type CartLineItem = InstanceType<typeof CartLineItem>;

const cartShape = {
  id: t.text().optional(),
  items: t.list(CartLineItem),
  itemCount: t.int().withDefault(0),
  subtotal: t.int().withDefault(0),
  gift: t.of(cartGiftCodec).optional(),
  // Whether the reply spoke about the gift at all ("gift": null included).
  giftReported: t
    .flag()
    .withDefault(false)
    .from((json) => Object.prototype.hasOwnProperty.call(json, 'gift')),
};

// Reading, equality, hash and text form come from the field list; the writer leaves out
// giftReported, which only says something about the reply it was read from.
const CartValue = defineModel('Cart', cartShape, { copyWith: true });
type CartValue = InstanceType<typeof CartValue>;

export type CartArgs = ModelArgs<typeof cartShape>;
export type CartChanges = Omit<CopyArgs<typeof cartShape>, 'id'>;

/** The server cart (or the guest cart, which has no id and no gift). */
export class Cart {
  readonly id: string | null;
  readonly items: readonly CartLineItem[];
  readonly itemCount: number;
  readonly subtotal: number;
  readonly gift: CartGift | null;
  readonly giftReported: boolean;
  readonly #value: CartValue;

  constructor(args: CartArgs | CartValue = {}) {
    const value = args instanceof CartValue ? args : new CartValue(args);
    this.#value = value;
    this.id = value.id;
    this.items = value.items;
    this.itemCount = value.itemCount;
    this.subtotal = value.subtotal;
    this.gift = value.gift;
    this.giftReported = value.giftReported;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Cart {
    return new Cart(CartValue.read(json, 'Cart'));
  }

  toJson(): { [key: string]: Json } {
    const { giftReported: _omitted, ...rest } = this.#value.toJson();
    return rest;
  }

  equals(other: unknown): boolean {
    return other instanceof Cart && this.#value.equals(other.#value);
  }

  hashCode(): number {
    return this.#value.hashCode();
  }

  toString(): string {
    return this.#value.toString();
  }

  /** The id never changes; an explicit null clears the gift. */
  copyWith(changes: CartChanges = {}): Cart {
    return new Cart(this.#value.copyWith(changes));
  }
}

/** A line is blocked when its variant is inactive, out of stock, or short of the quantity. */
export function cartHasBlockedLine(cart: Cart): boolean {
  return cart.items.some(
    ({ quantity, variant }) => !variant.isActive || variant.stock <= 0 || quantity > variant.stock,
  );
}
