/*
 * Declares the sort orders and the filter set of a product listing with the builders of the codec.
 * Equality, JSON writing and copyWith come from defineModel, so a new field needs only an entry in
 * its table.
 */
import { c, defineEnum, defineModel, t } from './codec';

/**
 * The left side is the name used in code, the right side the text written to JSON.
 */
export const CatalogSort = defineEnum('CatalogSort', {
  relevance: 'relevance',
  newest: 'newest',
  priceAsc: 'price-asc',
  priceDesc: 'price-desc',
  rating: 'rating',
  reviewCount: 'reviewCount',
  discount: 'discount',
});
export type CatalogSort = (typeof CatalogSort.members)[number];

/** The whole query of one product listing; made on the phone, never read from JSON. */
export const CatalogFilters = defineModel(
  'CatalogFilters',
  {
    q: t.text().optional(),
    categorySlug: t.text().optional(),
    brandSlug: t.text().optional(),
    tags: t.list(c.text),
    minPrice: t.int().optional(),
    maxPrice: t.int().optional(),
    rating: t.int().optional(),
    inStock: t.flag().optional(),
    onSale: t.flag().optional(),
    attrs: t.map(c.list(c.text)),
    sort: t.enumeration(CatalogSort).optional(),
    page: t.int().withDefault(1),
    pageSize: t.int().withDefault(20),
  },
  { copyWith: true },
);
export type CatalogFilters = InstanceType<typeof CatalogFilters>;
