import { c, defineEnum, defineModel, t } from './codec';

/** Marketing badges of a product tile. */
export const ProductBadge = defineEnum('ProductBadge', {
  fresh: 'new',
  onSale: 'on-sale',
  bestseller: 'bestseller',
});
export type ProductBadge = (typeof ProductBadge.members)[number];

export const ProductBrandRef = defineModel('ProductBrandRef', {
  slug: t.text(),
  name: t.text(),
});
export type ProductBrandRef = InstanceType<typeof ProductBrandRef>;

/** The variant that a card's quick add puts into the cart. */
export const ProductDefaultVariant = defineModel('ProductDefaultVariant', {
  id: t.text(),
  price: t.int().withDefault(0),
  compareAtPrice: t.int().optional(),
  stock: t.int().withDefault(0),
  isActive: t.flag().withDefault(true),
});
export type ProductDefaultVariant = InstanceType<typeof ProductDefaultVariant>;

/** The summary of one product in every product list. Prices are rials. */
export const ProductCard = defineModel(
  'ProductCard',
  {
    id: t.text(),
    slug: t.text(),
    name: t.text(),
    brand: t.nested(ProductBrandRef).optional(),
    primaryImage: t.text().optional().key('primaryImage', 'primaryImageUrl'),
    images: t.list(c.text),
    minPrice: t.numberOrZero(),
    maxPrice: t.int().optional(),
    compareAtMinPrice: t.int().optional().key('compareAtMinPrice', 'compareMin'),
    rating: t.decimal().optional(),
    reviewCount: t.int().optional(),
    onSale: t.flag().withDefault(false),
    inStock: t.flag().withDefault(true),
    stockCount: t.int().optional(),
    attributes: t.map(c.list(c.text)),
    // Unknown badges are dropped; a value that is not a list gives none.
    badges: t.skipList(c.enumeration(ProductBadge)),
    // An unreadable variant, or one without an id, leaves the card without a default variant.
    defaultVariant: t
      .of(c.attempt(ProductDefaultVariant, (variant) => variant.id !== ''))
      .optional(),
  },
  { copyWith: true },
);
export type ProductCard = InstanceType<typeof ProductCard>;
