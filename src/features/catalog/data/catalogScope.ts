/*
 * Turns the parameters a listing is opened with into its starting filters and a string id.
 * `CatalogFilterScope.of` derives both from the same parameters, and `flagOf` and `sortOf` read
 * the loosely typed initial filters for both, so a value ignored in one is ignored in the other.
 */
import { CatalogFilters, CatalogSort } from '@/data/models/catalogFilters';

/** The parameters a product list screen is opened with. */
export interface CatalogListParams {
  readonly category?: string | null;
  readonly brand?: string | null;
  readonly tag?: string | null;
  readonly q?: string | null;
  /** "onSale" and "inStock" as booleans, "sort" as a sort member; other values are ignored. */
  readonly initialFilters?: Readonly<Record<string, unknown>> | null;
}

/** The key of one listing's filters and results; equal by id only. */
export class CatalogFilterScope {
  constructor(
    readonly id: string,
    readonly initial: CatalogFilters,
  ) {
    Object.freeze(this);
  }

  /**
   * Two screens opened with the same parameters build separate objects that still count as one
   * scope.
   */
  equals(other: unknown): boolean {
    return other instanceof CatalogFilterScope && other.id === this.id;
  }

  toString(): string {
    return `CatalogFilterScope(${this.id})`;
  }

  static of(params: CatalogListParams): CatalogFilterScope {
    return new CatalogFilterScope(scopeId(params), initialFilters(params));
  }
}

/**
 * False and absent stay distinct: `onSale: false` adds `nosale` to the id, while a missing or
 * non-boolean value adds nothing.
 */
function flagOf(filters: CatalogListParams['initialFilters'], key: string): boolean | undefined {
  const value = filters?.[key];
  return typeof value === 'boolean' ? value : undefined;
}

/**
 * The membership check is what makes the cast valid; an unknown name counts as no sort.
 */
function sortOf(filters: CatalogListParams['initialFilters']): CatalogSort | undefined {
  const value = filters?.sort;
  return typeof value === 'string' && (CatalogSort.members as readonly string[]).includes(value)
    ? (value as CatalogSort)
    : undefined;
}

/** "category:…|brand:…|tag:…|query:…|sale|instock|sort:…", or "products" without parts. */
export function scopeId(params: CatalogListParams): string {
  // The order of the checks is part of the key. Brand `x`, query `y` and `onSale: false` give
  // `brand:x|query:y|nosale`.
  const parts: string[] = [];
  if (params.category) parts.push(`category:${params.category}`);
  if (params.brand) parts.push(`brand:${params.brand}`);
  if (params.tag) parts.push(`tag:${params.tag}`);
  if (params.q) parts.push(`query:${params.q}`);
  const onSale = flagOf(params.initialFilters, 'onSale');
  if (onSale !== undefined) parts.push(onSale ? 'sale' : 'nosale');
  const inStock = flagOf(params.initialFilters, 'inStock');
  if (inStock !== undefined) parts.push(inStock ? 'instock' : 'outofstock');
  const sort = sortOf(params.initialFilters);
  if (sort !== undefined) parts.push(`sort:${sort}`);
  return parts.length > 0 ? parts.join('|') : 'products';
}

/** The filters a listing starts with; q is kept as given. */
export function initialFilters(params: CatalogListParams): CatalogFilters {
  // An empty category or brand becomes null, matching `scopeId`, which skips it.
  return new CatalogFilters({
    q: params.q ?? null,
    categorySlug: params.category || null,
    brandSlug: params.brand || null,
    tags: params.tag ? [params.tag] : [],
    onSale: flagOf(params.initialFilters, 'onSale') ?? null,
    inStock: flagOf(params.initialFilters, 'inStock') ?? null,
    sort: sortOf(params.initialFilters) ?? null,
    page: 1,
    pageSize: 20,
  });
}
