import { useLocalSearchParams } from 'expo-router';

import { productsInitialFilters } from '@/core/routing/productFilters';
import { queryParams } from '@/core/routing/uri';

import { ProductListScreen } from './ProductListScreen';

/** The query of a route's params as a link writes it; "+" stays for the reader to space. */
export function queryOfParams(params: Readonly<Record<string, string | string[] | undefined>>) {
  return Object.entries(params)
    .flatMap(([k, v]) => (v === undefined ? [] : Array.isArray(v) ? v : [v]).map((x) => [k, x]))
    .map(([k, v]) => `${encodeURIComponent(k!)}=${encodeURIComponent(v!).replace(/%2B/g, '+')}`)
    .join('&');
}

/** "/products": the list of the link's "q", "category", "brand" and "tag" and its filters. */
export function ProductsRouteScreen() {
  const params = queryParams(queryOfParams(useLocalSearchParams()));
  const text = (name: string) => params.get(name) || undefined;
  return (
    <ProductListScreen
      q={params.get('q')}
      category={text('category')}
      brand={text('brand')}
      tag={text('tag')}
      initialFilters={{ ...productsInitialFilters(params) }}
    />
  );
}
