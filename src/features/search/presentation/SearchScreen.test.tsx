/*
 * Renders the search screen against a local server and checks it from the outside: what is shown,
 * which queries reach the server, where the router goes and what is tracked. The open helper
 * builds each screen with its own memory router, recent-search box and analytics sink, and hands
 * them back for the checks. The suggestion reply and the list of asked queries are shared and
 * reset before each test. Several tests depend on real time passing around the 300 ms suggestion
 * delay, so their waits are chosen to fall on one side of it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { atom } from 'jotai';

import { sendJson, startTestServer, type TestServer } from '@/core/network/testServer.testing';
import { appRouterProvider } from '@/core/routing/appRouter';
import { createMemoryRouter } from '@/core/routing/routerAdapter';
import { override } from '@/core/state';
import { PageScrollScope } from '@/core/scroll/pageScroll';
import {
  forgetScrolls,
  scrollViewTo,
  toppedScrollViews,
} from '@/core/scroll/primaryScroll.testing';
import { primaryScrollToTop } from '@/core/scroll/scrollToTop';
import { analyticsServiceProvider, umamiSinkProvider, type UmamiSink } from '@/features/analytics';
import { createMemoryBox } from '@/platform/box';
import { flush, renderWithStore, unmountAfterEach } from '@/testing/testKit.testing';

import { recentSearchesBoxProvider, recentSearchesProvider } from '../providers/searchData';
import { SearchScreen, searchResultsLocation } from './SearchScreen';

let server: TestServer;
/**
 * The suggestion reply, looked up at each request, so a test may replace it after the server has
 * started; it may also return a promise to hold the reply back.
 */
let suggest: (
  q: string,
) => { status: number; body: unknown } | Promise<{ status: number; body: unknown }>;
const asked: string[] = [];
beforeAll(async () => {
  server = await startTestServer(async (req, res) => {
    // The request URL is only a path, which the URL class cannot parse without a base; the host is
    // a filler.
    const url = new URL(req.url, 'http://x');
    // Answered before the query is logged, which keeps the popular searches out of the asked list.
    if (url.pathname.endsWith('/search/trending')) {
      return sendJson(res, 200, { data: [{ query: 'پرطرفدار یک' }] });
    }
    const q = url.searchParams.get('q') ?? '';
    asked.push(q);
    const reply = await suggest(q);
    sendJson(res, reply.status, reply.body);
  });
});
afterAll(() => server.close());
// The analytics service flushes on an interval; each test's one is stopped.
const stores: { get: (a: typeof analyticsServiceProvider) => { dispose(): void } }[] = [];
// splice(0) empties the list while handing over its stores, so each one is disposed once.
afterEach(() => stores.splice(0).forEach((s) => s.get(analyticsServiceProvider).dispose()));
beforeEach(() => {
  asked.length = 0;
  // Using product above its declaration works because this arrow runs only when a request comes
  // in, long after the file has been evaluated.
  suggest = () => ({ status: 200, body: { data: { products: [product('p1')], total: 1 } } });
});

/**
 * The extra fields are spread last, so they can replace the defaults as well as add to them.
 */
const product = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  slug: `slug-${id}`,
  name: `کالا ${id}`,
  minPrice: 2_000_000,
  inStock: true,
  ...extra,
});

/**
 * With canPop the history is "/" and then "/search", so there is a page to go back to; without it
 * "/search" stands alone.
 */
async function open(options: { q?: string; recent?: string[]; canPop?: boolean } = {}) {
  const events: [string, unknown][] = [];
  const sink = {
    event: (name: string, data: unknown) => void events.push([name, data]),
    screen: () => {},
    flush: async () => {},
  } as UmamiSink;
  const box = createMemoryBox();
  // Written before the render, in the JSON form under the "recent" key, so the terms are there at
  // the screen's first read.
  if (options.recent) box.set('recent', JSON.stringify(options.recent));
  const router = createMemoryRouter(options.canPop ? '/' : '/search');
  if (options.canPop) router.push('/search');
  const view = await renderWithStore(
    <PageScrollScope>
      <SearchScreen q={options.q} />
    </PageScrollScope>,
    {
      server,
      overlays: true,
      overrides: [
        override(
          recentSearchesBoxProvider,
          atom(() => () => box),
        ),
        override(
          umamiSinkProvider,
          atom(() => sink),
        ),
      ],
    },
  );
  // The store comes out of the render, so the router can be set only now; it is in place before a
  // test fires its first event.
  view.store.set(appRouterProvider, router);
  stores.push(view.store);
  await act(() => flush(10));
  return { ...view, router, events, box };
}

/**
 * Looked up again at each call, so the checks read the field's current props.
 */
const field = () => screen.getByTestId('search-field');
const type = async (text: string) => {
  await fireEvent.changeText(field(), text);
};

describe('SearchScreen', () => {
  unmountAfterEach();

  it('is the page a re-tap of its tab scrolls back to the top', async () => {
    await open({ recent: ['قبلی'] });
    await scrollViewTo('search-empty-body', 900);
    forgetScrolls();
    expect(primaryScrollToTop()).toBe(true);
    expect(toppedScrollViews()).toEqual(['search-empty-body']);
  });

  it('shows recent and popular searches for one character and suggestions 300 ms after two', async () => {
    await open({ recent: ['قبلی'] });
    await type('ک');
    // 350 ms is past the delay, so the missing suggestions are due to the length of the text and
    // not to timing.
    await act(() => flush(350));
    expect(screen.getByTestId('recent-searches')).toBeTruthy();
    expect(screen.getByTestId('popular-searches')).toBeTruthy();
    await type('کا');
    // Still 100 ms short of the delay, so the list must not be there yet.
    await act(() => flush(200));
    expect(screen.queryByTestId('suggestions-list')).toBeNull();
    await waitFor(() => screen.getByTestId('suggest-product-p1'));
    // A single entry shows that the one-character text was not sent.
    expect(asked).toEqual(['کا']);
  });

  it('shows the suggestions of a "q" of two characters at once, with the text in the field', async () => {
    await open({ q: 'کا' });
    // The limit of 250 ms is below the typing delay, so this passes only if the initial query
    // skips that delay.
    await waitFor(() => screen.getByTestId('suggest-product-p1'), { timeout: 250 });
    expect(field().props.value).toBe('کا');
  });

  // Outer spaces go and inner ones become "+". In the second row the zero-width non-joiner must
  // survive as %E2%80%8C, and the "&" must become %26, or it would end the q parameter early.
  it.each([
    ['  USB C ', 'USB C', '/products?q=USB+C'],
    [
      'هدفون بی\u200cسیم & کیف',
      'هدفون بی\u200cسیم & کیف',
      '/products?q=%D9%87%D8%AF%D9%81%D9%88%D9%86+%D8%A8%DB%8C%E2%80%8C%D8%B3%DB%8C%D9%85+%26+%DA%A9%DB%8C%D9%81',
    ],
  ])('submits %j as %j, records and tracks it', async (typed, words, location) => {
    const { router, events, store } = await open();
    await type(typed);
    await fireEvent(field(), 'submitEditing', { nativeEvent: { text: typed } });
    expect(router.log.at(-1)).toBe(`go ${location}`);
    expect(searchResultsLocation(words)).toBe(location);
    expect(store.get(recentSearchesProvider)[0]).toBe(words);
    expect(events).toContainEqual(['search', { q: words, results: undefined }]);
    // The list reads the words back unchanged.
    expect(new URLSearchParams(location.split('?')[1]).get('q')).toBe(words);
  });

  it('does nothing for a text of spaces', async () => {
    const { router, events } = await open();
    await fireEvent(field(), 'submitEditing', { nativeEvent: { text: '   ' } });
    // Neither a navigation nor a tracking event may come from blank text.
    expect([router.log, events]).toEqual([[], []]);
  });

  it('removes a recent term on a long press and submits it on a tap without touching the field', async () => {
    const { router, store } = await open({ recent: ['اول', 'دوم'] });
    await fireEvent(screen.getByTestId('recent-اول'), 'longPress');
    expect(store.get(recentSearchesProvider)).toEqual(['دوم']);
    await fireEvent.press(screen.getByTestId('recent-دوم'));
    expect(router.log.at(-1)).toBe(`go ${searchResultsLocation('دوم')}`);
    // The field stays empty, so the tapped term went straight to the results without passing
    // through the input.
    expect(field().props.value).toBe('');
  });

  it('shows only the popular section, first, without recent searches', async () => {
    await open();
    expect(screen.queryByTestId('recent-searches')).toBeNull();
    expect(screen.getByText('جست‌وجوهای پرطرفدار')).toBeTruthy();
  });

  it('offers clearing only with text; the suggestions stay 300 ms after a clear', async () => {
    await open({ q: 'کا' });
    await waitFor(() => screen.getByTestId('suggest-product-p1'));
    await fireEvent.press(screen.getByTestId('search-clear'));
    expect(field().props.value).toBe('');
    expect(screen.queryByTestId('search-clear')).toBeNull();
    // The field empties at once, but the suggestions follow the delayed text and are still those
    // for the old query.
    expect(screen.getByTestId('suggest-product-p1')).toBeTruthy();
    await act(() => flush(350));
    // The empty body is in; the suggestions fade out under it over 160 ms, then go.
    expect(screen.getByTestId('popular-searches')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('suggest-product-p1')).toBeNull());
  });

  // Closing goes back when there is history and otherwise goes to the home page, so a screen
  // opened directly still has a way out.
  it.each([
    [false, 'go /'],
    [true, 'pop'],
  ])('closes (can pop: %s) with %s', async (canPop, entry) => {
    const { router } = await open({ canPop });
    await fireEvent.press(screen.getByLabelText('بستن جست‌وجو'));
    expect(router.log.at(-1)).toBe(entry);
  });
});
