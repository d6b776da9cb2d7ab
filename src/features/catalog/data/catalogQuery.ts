import type { QueryParams, QueryValue } from '@/core/network/requestUrl';
import type { CatalogFilters, CatalogSort } from '@/data/models/catalogFilters';
import { PagedResult } from '@/data/models/pagedResult';
import { ProductCard } from '@/data/models/productCard';

const wireSorts: Readonly<Record<CatalogSort, string>> = {
  relevance: 'relevance',
  newest: 'newest',
  priceAsc: 'price_asc',
  priceDesc: 'price_desc',
  rating: 'rating',
  reviewCount: 'reviewCount',
  discount: 'discount',
};

/** The store API's name of a sort order. */
export function wireSort(sort: CatalogSort): string {
  return wireSorts[sort];
}

export const maxQueryLength = 200;

/**
 * The query of GET "/products" for a filters value, keys in the API's order; lists go out
 * as repeated parameters.
 */
export function toQuery(filters: CatalogFilters, { facets = true } = {}): QueryParams {
  const query: Record<string, QueryValue> = {
    page: filters.page,
    pageSize: filters.pageSize,
    facets,
  };
  if (filters.q) query.q = cut(filters.q);
  if (filters.categorySlug != null) query.category = filters.categorySlug;
  if (filters.brandSlug != null) query.brand = filters.brandSlug;
  if (filters.tags.length > 0) query.tags = [...filters.tags];
  if (filters.minPrice != null) query.minPrice = filters.minPrice;
  if (filters.maxPrice != null) query.maxPrice = filters.maxPrice;
  if (filters.rating != null) query.rating = filters.rating;
  if (filters.inStock != null) query.inStock = filters.inStock;
  if (filters.onSale != null) query.onSale = filters.onSale;
  if (filters.sort != null) query.sort = wireSort(filters.sort);
  for (const [key, values] of Object.entries(filters.attrs)) {
    if (values.length > 0) query[`attr[${key}]`] = [...values];
  }
  return query;
}

/** The first 200 characters, never splitting a surrogate pair. */
function cut(q: string): string {
  if (q.length <= maxQueryLength) return q;
  return [...q].slice(0, maxQueryLength).join('');
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The cards of a reply list; unreadable cards and cards without id or slug are left out. */
export function cardsFromJson(value: unknown): readonly ProductCard[] {
  if (!Array.isArray(value)) return Object.freeze([]);
  const cards: ProductCard[] = [];
  for (const item of value) {
    if (!isObject(item)) continue;
    try {
      const card = ProductCard.fromJson(item);
      if (card.id !== '' && card.slug !== '') cards.push(card);
    } catch {
      // A card that fails to read is skipped.
    }
  }
  return Object.freeze(cards);
}

function intOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;
}

/** One facet field as the paged result reads it; a reading failure gives none. */
function facetOf<K extends 'facetDistribution' | 'facetStats'>(
  json: Record<string, unknown>,
  key: K,
): PagedResult<unknown>[K] {
  try {
    return PagedResult.fromJson({ items: [], [key]: json[key] }, (x) => x)[key];
  } catch {
    return null;
  }
}

/** A reply of GET "/products" as one page: an object, a bare list, or anything else. */
export function parsePaged(reply: unknown): PagedResult<ProductCard> {
  if (isObject(reply)) {
    const items = cardsFromJson(reply.items);
    const total = intOf(reply.total) ?? items.length;
    const page = intOf(reply.page) ?? 1;
    const pageSize = intOf(reply.pageSize) ?? (items.length === 0 ? 20 : items.length);
    const pageCount =
      intOf(reply.pageCount) ?? (pageSize > 0 ? Math.trunc((total + pageSize - 1) / pageSize) : 1);
    return new PagedResult({
      items,
      page,
      pageSize,
      total,
      pageCount,
      facetDistribution: facetOf(reply, 'facetDistribution'),
      facetStats: facetOf(reply, 'facetStats'),
    });
  }
  if (Array.isArray(reply)) {
    const items = cardsFromJson(reply);
    return new PagedResult({
      items,
      page: 1,
      pageSize: items.length,
      total: items.length,
      pageCount: 1,
    });
  }
  return new PagedResult({ items: [], page: 1, pageSize: 0, total: 0, pageCount: 1 });
}
