/*
 * Checks which request the catalogue, storefront, daily offers, favourites and cross-sell clients
 * send for each call. A row pairs a call with the method, URL, body and cache flag it should lead
 * to; `runRow` makes the call through the harness and the result must equal `expected` of the same
 * row. Two further tests cover what the rows leave open: how a slug is encoded in a path and which
 * model a product page is read into. One harness, started before the first test and closed after
 * the last, serves all groups.
 */
import { ProductDetail } from '@/data/models/productDetail';

import {
  startApiHarness,
  expected,
  runRow,
  type ApiHarness,
  type Row,
} from './apiTestHarness.testing';
import { CatalogApi } from './catalogApi';
import { DailyOffersApi } from './dailyOffersApi';
import { FavoritesApi } from './favoritesApi';
import { RecommendationsApi } from './recommendationsApi';
import { StorefrontApi } from './storefrontApi';

const card = { id: 'p1', slug: 'phone', name: 'گوشی', images: [], minPrice: 10 };
const category = { id: 'c1', slug: 'phones', name: 'گوشی', children: [] };
const brand = { id: 'b1', slug: 'samsung', name: 'سامسونگ' };

let h: ApiHarness;
beforeAll(async () => {
  h = await startApiHarness();
});
afterAll(() => h.close());

describe('CatalogApi', () => {
  // In this group the rows with a `reply` are the calls that build a model from it; the raw ones,
  // such as `products` and `tagBySlug`, go without.
  const rows: Row<CatalogApi>[] = [
    {
      name: 'products copies the caller query',
      // Parameters keep the order of the caller's object, and false is written out as
      // `facets=false` instead of being dropped like a missing value.
      call: (api) => api.products({ category: 'phones', sort: 'new', page: 2, facets: false }),
      method: 'GET',
      url: '/products?category=phones&sort=new&page=2&facets=false',
      cached: true,
    },
    {
      name: 'productBySlug',
      call: (api) => api.productBySlug('phone'),
      reply: card,
      method: 'GET',
      url: '/products/phone',
      cached: true,
    },
    {
      name: 'categoriesTree',
      call: (api) => api.categoriesTree(),
      reply: [category],
      method: 'GET',
      url: '/categories/tree',
      cached: true,
    },
    {
      name: 'categoryBySlug',
      call: (api) => api.categoryBySlug('phones'),
      reply: { category, breadcrumbs: [] },
      method: 'GET',
      url: '/categories/phones',
      cached: true,
    },
    {
      name: 'featuredSubcategories',
      call: (api) => api.featuredSubcategories(),
      reply: [{ slug: 'cases', name: 'قاب' }],
      method: 'GET',
      url: '/categories/featured-subcategories',
      cached: true,
    },
    {
      name: 'brands',
      call: (api) => api.brands(),
      reply: [brand],
      method: 'GET',
      url: '/brands',
      cached: true,
    },
    {
      name: 'brandBySlug',
      call: (api) => api.brandBySlug('samsung'),
      reply: brand,
      method: 'GET',
      url: '/brands/samsung',
      cached: true,
    },
    {
      name: 'tagBySlug',
      call: (api) => api.tagBySlug('gaming'),
      method: 'GET',
      url: '/tags/gaming',
      cached: true,
    },
    {
      name: 'attributes',
      call: (api) => api.attributes(),
      method: 'GET',
      url: '/attributes?all=1',
    },
    {
      name: 'suggest',
      // The limit of 8 is the client's default. The five letters of the search text become ten
      // percent-encoded UTF-8 bytes.
      call: (api) => api.suggest('هدفون'),
      method: 'GET',
      url: '/search/suggest?q=%D9%87%D8%AF%D9%81%D9%88%D9%86&limit=8',
      cached: true,
    },
    {
      name: 'trending searches',
      call: (api) => api.trending(),
      method: 'GET',
      url: '/search/trending?limit=8',
      cached: true,
    },
    {
      name: 'recentlyViewed',
      call: (api) => api.recentlyViewed(),
      reply: [card],
      method: 'GET',
      url: '/users/me/recently-viewed',
    },
  ];

  it.each(rows.map((r) => [r.name, r] as const))('%s', async (_name, row) => {
    expect(await runRow(h, new CatalogApi(h.http), row)).toEqual(expected(row));
  });

  // A slash left as it is would split the slug into two segments and ask for another path, so "a/b
  // c" has to arrive as "a%2Fb%20c". The second slug holds a zero-width non-joiner, which must
  // survive as %E2%80%8C and not be stripped.
  it.each<[string, string]>([
    ['a/b c', 'a%2Fb%20c'],
    ['هدفون-بی‌سیم', '%D9%87%D8%AF%D9%81%D9%88%D9%86-%D8%A8%DB%8C%E2%80%8C%D8%B3%DB%8C%D9%85'],
  ])('writes the slug %j as one encoded segment', async (slug, segment) => {
    const api = new CatalogApi(h.http);
    // One reply serves four calls: the brand fields are there for the product and the brand,
    // `category` and `breadcrumbs` for the category detail, and the tag is handed on raw.
    h.replyWith({ ...brand, category, breadcrumbs: [] });
    // Empties the record, since the list below must hold exactly these four requests, in the order
    // they are awaited.
    h.take();
    await api.productBySlug(slug);
    await api.categoryBySlug(slug);
    await api.brandBySlug(slug);
    await api.tagBySlug(slug);
    expect(h.take().map((s) => s.url)).toEqual([
      `/products/${segment}`,
      `/categories/${segment}`,
      `/brands/${segment}`,
      `/tags/${segment}`,
    ]);
  });

  it('reads the product detail from its envelope', async () => {
    h.replyWith({ ...card, variants: [{ id: 'v1', sku: 'S1', images: [] }] });
    const detail = await new CatalogApi(h.http).productBySlug('phone');
    // The client imports this model only when a product is asked for; the check shows that the
    // caller still gets an instance and not plain JSON.
    expect(detail).toBeInstanceOf(ProductDetail);
    expect(detail.variants.map((v) => v.id)).toEqual(['v1']);
  });
});

describe('StorefrontApi', () => {
  const rows: Row<StorefrontApi>[] = [
    {
      name: 'getHome',
      call: (api) => api.getHome(),
      reply: { shelves: [] },
      method: 'GET',
      url: '/home',
      cached: true,
    },
    {
      name: 'getHeroSlides',
      call: (api) => api.getHeroSlides(),
      reply: { slides: [] },
      method: 'GET',
      url: '/slides',
    },
    {
      name: 'trending with a limit',
      call: (api) => api.trending(12),
      reply: [card],
      method: 'GET',
      url: '/products/trending?limit=12',
      cached: true,
    },
    {
      name: 'trending without a limit',
      // Without a limit there is no query string at all, unlike `CatalogApi.trending`, which fills
      // in 8.
      call: (api) => api.trending(),
      reply: [],
      method: 'GET',
      url: '/products/trending',
      cached: true,
    },
  ];

  it.each(rows.map((r) => [r.name, r] as const))('%s', async (_name, row) => {
    expect(await runRow(h, new StorefrontApi(h.http), row)).toEqual(expected(row));
  });
});

describe('daily offers, favourites and cross-sell', () => {
  type Apis = { daily: DailyOffersApi; fav: FavoritesApi; rec: RecommendationsApi };
  const rows: Row<Apis>[] = [
    {
      name: 'getDailyOffers',
      // Only the page is passed; 24 is the client's default page size.
      call: (api) => api.daily.getDailyOffers(2),
      method: 'GET',
      url: '/daily-offers?page=2&pageSize=24',
    },
    {
      name: 'getFavorites',
      call: (api) => api.fav.getFavorites(1, 100),
      method: 'GET',
      url: '/favorites?page=1&pageSize=100',
    },
    {
      name: 'addFavorite',
      call: (api) => api.fav.addFavorite('p 1'),
      method: 'POST',
      url: '/favorites/p%201',
    },
    {
      name: 'removeFavorite',
      call: (api) => api.fav.removeFavorite('p1'),
      method: 'DELETE',
      url: '/favorites/p1',
    },
    {
      name: 'crossSell',
      // The expected body is JSON text, so the order of the keys counts as well as their values.
      call: (api) => api.rec.crossSell({ productIds: ['p1', 'p2'], limit: 6 }),
      reply: [],
      method: 'POST',
      url: '/recommendations/cross-sell',
      body: '{"productIds":["p1","p2"],"limit":6}',
    },
  ];

  it.each(rows.map((r) => [r.name, r] as const))('%s', async (_name, row) => {
    const apis = {
      daily: new DailyOffersApi(h.http),
      fav: new FavoritesApi(h.http),
      rec: new RecommendationsApi(h.http),
    };
    expect(await runRow(h, apis, row)).toEqual(expected(row));
  });
});
