import { queryParams } from './uri';

/** The catalog sort orders a "/products" link can set (members of the catalog's sort). */
export type CatalogSortName =
  'newest' | 'priceAsc' | 'priceDesc' | 'rating' | 'reviewCount' | 'relevance' | 'discount';

export interface ProductsInitialFilters {
  onSale?: boolean;
  inStock?: boolean;
  sort?: CatalogSortName;
}

const SORTS: Readonly<Record<string, CatalogSortName>> = {
  newest: 'newest',
  'price-asc': 'priceAsc',
  'price-desc': 'priceDesc',
  rating: 'rating',
  reviewCount: 'reviewCount',
  relevance: 'relevance',
  discount: 'discount',
};

export function sortFromQuery(text: string | undefined): CatalogSortName | undefined {
  return text !== undefined && Object.hasOwn(SORTS, text) ? SORTS[text] : undefined;
}

function flag(text: string | undefined): boolean | undefined {
  if (text === 'true' || text === '1') return true;
  if (text === 'false' || text === '0') return false;
  return undefined;
}

/** The filters a "/products" location seeds its list with; only the entries found. */
export function productsInitialFilters(
  query: string | ReadonlyMap<string, string>,
): ProductsInitialFilters {
  const params = typeof query === 'string' ? queryParams(query) : query;
  const result: ProductsInitialFilters = {};
  const onSale = flag(params.get('onSale')) ?? (params.get('sale') === '1' ? true : undefined);
  if (onSale !== undefined) result.onSale = onSale;
  const inStock = flag(params.get('inStock'));
  if (inStock !== undefined) result.inStock = inStock;
  const sort = sortFromQuery(params.get('sort'));
  if (sort !== undefined) result.sort = sort;
  return result;
}
