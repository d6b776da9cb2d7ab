/*
 * Runs the suggestions list against a local test server, so the request, the parsing and the
 * rendering are exercised together. Each test sets the reply first, then renders a query and waits
 * for the rows or state it expects. Taps are checked through two records: the queries handed to
 * the callback and the log of an in-memory router.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { sendJson, startTestServer, type TestServer } from '@/core/network/testServer.testing';
import { appRouterProvider } from '@/core/routing/appRouter';
import { createMemoryRouter } from '@/core/routing/routerAdapter';
import { flush, renderWithStore } from '@/testing/testKit.testing';

import { SuggestionsList } from './SuggestionsList';

type Reply = { status: number; body: unknown };
let server: TestServer;
/**
 * Set by a test before it renders, as the server calls it for each request. Returning a promise
 * holds the response open, which is how the loading state is kept on screen.
 */
let replyFor: (q: string) => Reply | Promise<Reply>;
beforeAll(async () => {
  server = await startTestServer(async (req, res) => {
    // The request carries only a path, so URL needs a base; the host in it plays no part in
    // reading q.
    const q = new URL(req.url, 'http://x').searchParams.get('q') ?? '';
    const reply = await replyFor(q);
    sendJson(res, reply.status, reply.body);
  });
});
afterAll(() => server.close());

const ok = (data: unknown): Reply => ({ status: 200, body: { data } });
/**
 * In stock and priced unless told otherwise. The extra fields are spread last and so override the
 * defaults.
 */
const product = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  slug: `slug-${id}`,
  name: `کالا ${id}`,
  brand: 'برند',
  minPrice: 2_000_000,
  inStock: true,
  ...extra,
});
const many = <T,>(n: number, make: (i: number) => T) =>
  Array.from({ length: n }, (_, i) => make(i));

async function show(query: string) {
  const picked: string[] = [];
  const router = createMemoryRouter('/search');
  const view = await renderWithStore(
    <SuggestionsList query={query} onPickQuery={(q) => picked.push(q)} />,
    { server },
  );
  // Setting the router after the render is early enough, because the rows read it from the store
  // when they are tapped.
  view.store.set(appRouterProvider, router);
  return { ...view, picked, router };
}

/**
 * Counts buttons inside one section. It equals the number of rows because a row is a single
 * pressable.
 */
const rowsOf = (section: string) =>
  within(screen.getByTestId(section)).getAllByRole('button').length;

describe('SuggestionsList', () => {
  it('shows at most 5 products, 3 brands and 3 categories, known sections only', async () => {
    // The lists are longer than their limits: 8 products, 5 brands and 4 categories must shrink to
    // 5, 3 and 3. A total of 0 makes the last row count the products shown, min(8, 5) = 5.
    replyFor = () =>
      ok({
        products: many(8, (i) => product(`p${i}`)),
        brands: many(5, (i) => ({ slug: `b${i}`, name: `برند ${i}`, productCount: 4 })),
        categories: many(4, (i) => ({ slug: `c${i}`, name: `دسته ${i}` })),
        sections: [
          { key: 'favorites', title: 'علاقه‌مندی‌ها' },
          { key: 'nowhere', title: 'ناشناخته' },
        ],
        total: 0,
      });
    const { router } = await show('کا');
    await waitFor(() => screen.getByTestId('suggest-products'));
    expect([
      rowsOf('suggest-products'),
      rowsOf('suggest-brands'),
      rowsOf('suggest-categories'),
    ]).toEqual([5, 3, 3]);
    // Two sections were sent, but the key "nowhere" resolves to no known section and is dropped.
    expect(rowsOf('suggest-sections')).toBe(1);
    expect(screen.queryByText('ناشناخته')).toBeNull();
    expect(screen.getByText('مشاهدهٔ همهٔ نتایج (۵)')).toBeTruthy();
    expect(screen.getAllByText('۴ محصول')).toHaveLength(3);
    // The categories came without a count: each reads 0.
    expect(screen.getAllByText('۰ محصول')).toHaveLength(3);
    await fireEvent.press(screen.getByTestId('suggest-brand-b0'));
    await fireEvent.press(screen.getByTestId('suggest-section-/account/favorites'));
    expect(router.log).toEqual(['push /brands/b0', 'push /account/favorites']);
  });

  it.each<[string, Record<string, unknown>, string | null]>([
    ['out of stock', { inStock: false }, 'ناموجود'],
    ['in stock without a price', { minPrice: 0 }, null],
  ])('a product %s shows no price', async (_name, extra, label) => {
    // One product with a total of 3 also shows that a total from the reply wins over the number of
    // rows.
    replyFor = () => ok({ products: [product('p1', extra)], total: 3 });
    await show('کا');
    const row = await waitFor(() => screen.getByTestId('suggest-product-p1'));
    if (label) expect(within(row).getByText(label)).toBeTruthy();
    // Matches the currency word or its short form at the end of a text, so either style of price
    // would be caught.
    expect(within(row).queryByText(/تومان|ت$/)).toBeNull();
    expect(screen.getByText('مشاهدهٔ همهٔ نتایج (۳)')).toBeTruthy();
  });

  it('counts the products shown when the total is 0, and opens a product with its hero', async () => {
    replyFor = () => ok({ products: many(3, (i) => product(`p${i}`)), total: 0 });
    const { router, picked } = await show('کا');
    await waitFor(() => screen.getByText('مشاهدهٔ همهٔ نتایج (۳)'));
    await fireEvent.press(screen.getByText('مشاهدهٔ همهٔ نتایج (۳)'));
    // The last row hands the query back to the parent and does not push a route itself.
    expect(picked).toEqual(['کا']);
    await fireEvent.press(screen.getByTestId('suggest-product-p0'));
    expect(router.log).toEqual(['push /products/slug-p0']);
  });

  it('shows the no-result view whose action runs the full search', async () => {
    // The total of 4 does not count as a result: with no products and only an unknown section,
    // nothing can be listed.
    replyFor = () => ok({ products: [], sections: [{ key: 'nowhere', title: 'x' }], total: 4 });
    const { picked } = await show('هیچ');
    await waitFor(() => screen.getByText('نتیجه‌ای پیدا نشد'));
    await fireEvent.press(screen.getByText('جست‌وجوی کامل'));
    expect(picked).toEqual(['هیچ']);
  });

  it('dims the old results while the next query loads, and shows the retry view on failure', async () => {
    // Replaced once the second request arrives, so the test decides when that reply is sent.
    let release: () => void = () => {};
    replyFor = (q) => {
      if (q === 'کا') return ok({ products: [product('p1')], total: 1 });
      return new Promise((resolve) => {
        release = () => resolve({ status: 500, body: { message: 'خطا' } });
      });
    };
    const view = await show('کا');
    await waitFor(() => screen.getByTestId('suggest-product-p1'));
    // Rerendering keeps the same component instance, and with it the remembered results of the
    // first query.
    await view.rerender(<SuggestionsList query="کار" onPickQuery={() => {}} />);
    await act(() => flush(30));
    const dimmed = screen.getByTestId('suggestions-dimmed');
    expect(StyleSheet.flatten(dimmed.props.style).opacity).toBe(0.65);
    expect(screen.getAllByLabelText('در حال بارگذاری').length).toBeGreaterThan(0);
    // Lets the held request fail with a 500, then gives the response time to reach the component.
    await act(async () => {
      release();
      await flush(50);
    });
    await waitFor(() => screen.getByText('بارگذاری نشد'));
    // After a failure the dimmed results give way to the error view; they are not kept beside it.
    expect(screen.queryByTestId('suggest-product-p1')).toBeNull();
    // The new reply must be in place before the press, since retry sends the request again.
    replyFor = () => ok({ products: [product('p2')], total: 1 });
    await fireEvent.press(screen.getByText('تلاش دوباره'));
    await waitFor(() => screen.getByTestId('suggest-product-p2'));
  });
});
