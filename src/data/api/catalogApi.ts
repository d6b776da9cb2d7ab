import {
  BrandSummary,
  CategoryDetail,
  CategoryNode,
  FeaturedSubcategory,
} from '@/data/models/category';
import { ProductCard } from '@/data/models/productCard';

import {
  ApiClientFrame,
  apiPath,
  apiProvider,
  raw,
  typed,
  typedList,
  type QueryParams,
} from './apiClientFrame';

/** Products, categories, brands, tags, attributes, search suggestions and recently viewed. */
export class CatalogApi extends ApiClientFrame {
  /** A product page: the caller's query as it is (filters, sort, page, "facets"). */
  products(query: QueryParams) {
    return this.get('/products', raw, { query });
  }

  /** The page's model loads with the first product asked for (the home lists only cards). */
  async productBySlug(slug: string) {
    const { ProductDetail } = await import('@/data/models/productDetail');
    return this.get(
      apiPath`/products/${slug}`,
      typed((json) => ProductDetail.fromJson(json)),
    );
  }

  categoriesTree() {
    return this.get(
      '/categories/tree',
      typedList((json) => CategoryNode.fromJson(json)),
    );
  }

  categoryBySlug(slug: string) {
    return this.get(
      apiPath`/categories/${slug}`,
      typed((json) => CategoryDetail.fromJson(json)),
    );
  }

  featuredSubcategories() {
    return this.get(
      '/categories/featured-subcategories',
      typedList((json) => FeaturedSubcategory.fromJson(json)),
    );
  }

  brands() {
    return this.get(
      '/brands',
      typedList((json) => BrandSummary.fromJson(json)),
    );
  }

  brandBySlug(slug: string) {
    return this.get(
      apiPath`/brands/${slug}`,
      typed((json) => BrandSummary.fromJson(json)),
    );
  }

  tagBySlug(slug: string) {
    return this.get(apiPath`/tags/${slug}`, raw);
  }

  /** Attribute labels; every caller asks for all of them. */
  attributes() {
    return this.get('/attributes', raw, { query: { all: '1' } });
  }

  suggest(q: string, limit = 8) {
    return this.get('/search/suggest', raw, { query: { q, limit } });
  }

  trending(limit = 8) {
    return this.get('/search/trending', raw, { query: { limit } });
  }

  recentlyViewed() {
    return this.get(
      '/users/me/recently-viewed',
      typedList((json) => ProductCard.fromJson(json)),
    );
  }
}

export const catalogApiProvider = apiProvider((http) => new CatalogApi(http));
