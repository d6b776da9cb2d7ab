// Test support only: a small store catalog on a local server and a store over it.
import { configure, render, screen } from '@testing-library/react-native';
import { Provider, atom } from 'jotai';
import type { ReactElement } from 'react';

import { httpClientProvider } from '@/core/network/httpClient';
import {
  sendJson,
  type RecordedRequest,
  type TestHandler,
} from '@/core/network/testServer.testing';
import { appRouterProvider } from '@/core/routing/appRouter';
import { createMemoryRouter } from '@/core/routing/routerAdapter';
import { createAppStore, override, type AppStore } from '@/core/state';
import { VOverlayHost } from '@/core/views/VSheet';
import { startApiHarness, type ApiHarness } from '@/data/api/apiTestHarness.testing';
import { closeOverlays, settleUntil } from '@/testing/testKit.testing';

// Screens here wait on a real server; a loaded machine answers more slowly.
configure({ asyncUtilTimeout: 5000 });

export interface TestProduct {
  readonly id: string;
  readonly brand: string;
  readonly price: number;
  readonly rating: number;
  readonly ram?: string;
}

/**
 * Brand, rating and ram cycle with different periods, so combined filters give distinct results.
 * The seventh product is p7: sony, 7,000,000, rating 2, ram 8. Nine products have ram 8 and
 * sixteen have 12, which the default facet distribution below repeats by hand; change them
 * together.
 */
export const testProducts: readonly TestProduct[] = Array.from({ length: 25 }, (_, i) => ({
  id: `p${i + 1}`,
  brand: i % 2 === 0 ? 'sony' : 'anker',
  price: (i + 1) * 1_000_000,
  rating: (i % 5) + 1,
  ram: i % 3 === 0 ? '8' : '12',
}));

/**
 * The fail set and the facet fields are read on every request, so a test may change them between
 * requests. The products and hold fields are read once, when serveCatalog is called.
 */
export interface CatalogServerOptions {
  products?: readonly TestProduct[];
  /** Status per request kind: "list", "next", "brands", "categories", "facets". */
  fail?: Set<string>;
  facetStats?: unknown;
  facetDistribution?: unknown;
  suggestions?: unknown;
  facets?: unknown;
  /** Holds a request's reply until the promise it returns settles. */
  hold?: (req: RecordedRequest) => Promise<void> | undefined;
}

/** Serves "/products", "/brands", "/categories/tree", "/attributes" and "/catalog/facets". */
export function serveCatalog(h: ApiHarness, options: CatalogServerOptions = {}) {
  const products = options.products ?? testProducts;
  const { hold } = options;
  const answer: TestHandler = (req, res) => {
    const url = new URL(req.url, 'http://x');
    const q = url.searchParams;
    // Routes are matched without the API prefix.
    const path = url.pathname.replace(/^\/api\/v1/, '');
    const fail = options.fail ?? new Set();
    if (path === '/brands') {
      if (fail.has('brands')) return sendJson(res, 500, { message: 'خطا' });
      return sendJson(res, 200, {
        data: [
          { id: 'b1', slug: 'sony', name: 'سونی' },
          { id: 'b2', slug: 'anker', name: 'Anker 65' },
        ],
      });
    }
    if (path === '/categories/tree') {
      if (fail.has('categories')) return sendJson(res, 500, { message: 'خطا' });
      return sendJson(res, 200, {
        data: [{ id: 'c1', slug: 'audio', name: 'صوتی', children: [] }],
      });
    }
    if (path === '/attributes') return sendJson(res, 200, { data: [] });
    if (path === '/catalog/facets') {
      if (fail.has('facets')) return sendJson(res, 500, { message: 'خطا' });
      return sendJson(res, 200, { data: options.facets ?? [] });
    }
    // Any path not handled above gets a 404.
    if (path !== '/products') return sendJson(res, 404, { message: 'نیست' });
    const page = Number(q.get('page') ?? 1);
    // The first page and later pages fail separately, so a test can load a list and then break
    // only its continuation.
    if (fail.has(page === 1 ? 'list' : 'next')) return sendJson(res, 500, { message: 'خطای سرور' });
    const pageSize = Number(q.get('pageSize') ?? 20);
    // Only these five parameters narrow the result; others, such as sort, are ignored. The query
    // matches part of the id, so p2 finds p2 and p20 to p25. An empty brand, rating or q counts as
    // absent, whereas an empty price bound is read as 0.
    const found = products.filter(
      (p) =>
        (!q.get('brand') || p.brand === q.get('brand')) &&
        (!q.get('rating') || p.rating >= Number(q.get('rating'))) &&
        (!q.get('q') || p.id.includes(q.get('q')!)) &&
        (!q.has('minPrice') || p.price >= Number(q.get('minPrice'))) &&
        (!q.has('maxPrice') || p.price <= Number(q.get('maxPrice'))),
    );
    // With 25 products and a page size of 20, page 2 takes the slice from 20 and holds five items.
    // A page past the end is empty, not an error.
    const items = found.slice((page - 1) * pageSize, page * pageSize).map((p) => ({
      id: p.id,
      slug: `slug-${p.id}`,
      name: `محصول ${p.id}`,
      minPrice: p.price,
    }));
    // The total counts all matches, not just this page, and an empty result still reports one
    // page. Facet figures are fixed values or the given options; they do not follow the filters.
    sendJson(res, 200, {
      data: {
        items,
        page,
        pageSize,
        total: found.length,
        pageCount: Math.max(1, Math.ceil(found.length / pageSize)),
        facetStats: options.facetStats ?? { minPrice: { min: 0, max: 200_000_000 } },
        facetDistribution: options.facetDistribution ?? { 'attributes.ram': { '8': 9, '12': 16 } },
        suggestions: options.suggestions,
      },
    });
  };
  // When hold returns undefined the await passes straight on, so a test can delay chosen requests
  // and let the others through.
  h.server.handle(
    hold
      ? async (req, res) => {
          await hold(req);
          return answer(req, res);
        }
      : answer,
  );
}

/** The product list requests sent since the last call, as query maps. */
export function takeListRequests(h: ApiHarness): URLSearchParams[] {
  // Taking empties the whole log, so requests to other paths are dropped here as well and cannot
  // be looked up afterwards.
  return h
    .take()
    .filter((s) => s.url.startsWith('/products'))
    .map((s) => new URL(s.url, 'http://x').searchParams);
}

/**
 * Renders a view on a fresh store whose HTTP client is the harness's, with an in-memory router
 * starting at the given path. The router is set before rendering, so the first render already
 * finds it.
 */
export async function renderOnServer(h: ApiHarness, ui: ReactElement, at = '/products') {
  const store: AppStore = createAppStore({
    overrides: [
      override(
        httpClientProvider,
        atom(() => h.http),
      ),
    ],
  });
  const router = createMemoryRouter(at);
  store.set(appRouterProvider, router);
  // The overlay host sits inside the same provider, so sheets opened by a screen share its store.
  const wrap = (node: ReactElement) => (
    <Provider store={store}>
      {node}
      <VOverlayHost />
    </Provider>
  );
  const view = await render(wrap(ui));
  // This rerender replaces the library's own and wraps the new node again, so the store and its
  // state carry over.
  return { ...view, store, router, rerender: (node: ReactElement) => view.rerender(wrap(node)) };
}

export { startApiHarness, type ApiHarness };

/**
 * One harness for the whole test file, started before its tests and closed after them. Its
 * request log is emptied before each test; after each, the overlays a test left open close.
 */
export function catalogHarnessPerFile(): ApiHarness {
  let started: ApiHarness | undefined;
  // Using the harness outside a running test, for instance directly in a describe body, fails with
  // this message instead of an undefined access.
  const live = () => {
    if (!started) throw new Error('the catalog harness starts in beforeAll');
    return started;
  };
  beforeAll(async () => {
    started = await startApiHarness();
  });
  // The optional call covers a failed start, where there is nothing to close.
  afterAll(() => started?.close());
  beforeEach(() => void live().take());
  afterEach(() => closeOverlays());
  // The harness does not exist yet when this object is returned, so getters and closures look it
  // up at each use. Destructuring server or http at the top of a test file would run the getter
  // too early and throw.
  return {
    get server() {
      return live().server;
    },
    get http() {
      return live().http;
    },
    replyWith: (body) => live().replyWith(body),
    take: () => live().take(),
    close: () => live().close(),
  };
}

/** Waits for a text to show. */
export const shows = (text: string | RegExp) => settleUntil(() => screen.getByText(text), 5000);
