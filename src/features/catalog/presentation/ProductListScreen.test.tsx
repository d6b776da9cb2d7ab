/*
 * Renders the whole listing screen against a served catalog and checks what the user sees, where
 * the router goes and which list requests leave. A case sets up the replies with `serveCatalog`
 * before it renders or retries, then waits for text to appear, since replies land asynchronously.
 * `takeListRequests` empties the request log as it reads it, so a case calls it once to drop the
 * earlier requests and again to see just those of the step under test. State is changed either
 * through the screen or by writing the filter provider of the same scope in the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PageScrollScope, usePageScrolledUnder } from '@/core/scroll/pageScroll';
import { finishGlides } from '@/core/motion/scrollGlide';
import { primaryScrollToTop } from '@/core/scroll/scrollToTop';
import { settle, settleUntil, unmountAfterEach } from '@/testing/testKit.testing';

import { CatalogFilterScope } from '../data/catalogScope';
import { catalogFiltersProvider } from '../providers/catalogFilters';
import { ProductListScreen } from './ProductListScreen';
import { ScrollController } from './scrollController';
import { goBrowseAllProducts } from './catalogScrollReset';
import {
  renderOnServer,
  serveCatalog,
  shows,
  catalogHarnessPerFile,
  takeListRequests,
} from './listTesting.testing';

// Jest hoists this call above the imports, so the factory loads its helper through `requireActual`
// instead of naming an import.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('@/testing/flashListLayout.testing').fixedFlashListLayout(),
);

const h = catalogHarnessPerFile();

/**
 * Waits for the toolbar's count, whatever the number. The pattern is tied to the end of the text,
 * so the default title «محصولات» doesn't satisfy it before the list is there.
 */
const loaded = () => shows(/محصول$/);
/** What the page's bar reads: whether the grid has content under it. */
function UnderProbe() {
  return <Text testID="under">{String(usePageScrolledUnder())}</Text>;
}
/**
 * Gives the text "true" or "false", not a boolean, because the probe prints its value as a string.
 */
const under = () => screen.getByTestId('under').props.children as string;
const press = (label: string | RegExp) => fireEvent.press(screen.getByLabelText(label));

/**
 * The extent is 2000 − 900 = 1100, so the next page is asked for from 880: an offset of 600 stays
 * below it, while 900 and 1500 pass it.
 */
function scrollList(offset: number) {
  return fireEvent.scroll(screen.getByTestId('grid-cell-0'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 400, height: 2000 },
      layoutMeasurement: { width: 400, height: 900 },
    },
  });
}

describe('ProductListScreen titles and actions', () => {
  unmountAfterEach();

  // The words are trimmed before they serve as title or query. A given title wins in the bar, yet
  // the search button still carries the words.
  it.each([
    [{}, 'محصولات', '/search'],
    [{ q: '  p1 ' }, 'p1', '/search?q=p1'],
    [{ q: 'p1', title: 'سونی' }, 'سونی', '/search?q=p1'],
  ])('%j is titled %s and searches at %s', async (props, title, search) => {
    serveCatalog(h);
    const { router } = await renderOnServer(h, <ProductListScreen {...props} />);
    await shows(title);
    await press('جست‌وجو');
    expect(router.log.at(-1)).toBe(`go ${search}`);
  });

  it('counts "۰ محصول" and offers the search again for words without results', async () => {
    serveCatalog(h, { products: [] });
    const { router } = await renderOnServer(h, <ProductListScreen q="هیچ" />);
    await shows('۰ محصول');
    expect(screen.getByText('نتیجه‌ای برای «هیچ» پیدا نشد')).toBeTruthy();
    await fireEvent.press(screen.getByText('جست‌وجوی دوباره'));
    expect(router.log.at(-1)).toBe(`go /search?q=${encodeURIComponent('هیچ')}`);
  });
});

describe('ProductListScreen empty cases', () => {
  unmountAfterEach();

  // The last value is the brand expected after clearing: null when the brand was a chosen filter,
  // the page's own brand when it came with the parameters.
  it.each<[string, { q: string; brand?: string }, string | null]>([
    ['a chosen brand goes', { q: 'p' }, null],
    ['a brand page keeps its brand', { q: 'p', brand: 'anker' }, 'anker'],
  ])('"حذف فیلترها" keeps words and sort: %s', async (_name, params, brand) => {
    serveCatalog(h, { products: [] });
    const { store } = await renderOnServer(h, <ProductListScreen {...params} />);
    await loaded();
    // A scope built from the same parameters leads to the provider that the screen reads, so a
    // write here reaches the rendered page.
    const scope = CatalogFilterScope.of(params);
    const provider = catalogFiltersProvider(scope);
    await act(() => {
      // The rating and sort differ from what the page began with. Clearing must drop the first and
      // keep the second.
      const chosen = { sort: 'newest' as const, rating: 4, brandSlug: params.brand ?? 'sony' };
      store.set(provider, store.get(provider).copyWith(chosen));
    });
    await shows('فیلترها رو بردار یا یه عبارت دیگه امتحان کن.');
    await fireEvent.press(screen.getByText('حذف فیلترها'));
    const after = store.get(provider);
    expect([after.q, after.sort, after.brandSlug, after.rating]).toEqual([
      'p',
      'newest',
      brand,
      null,
    ]);
  });

  it('sends an empty section to every product, and filters alone to clearing them', async () => {
    serveCatalog(h, { products: [] });
    const { router, store } = await renderOnServer(h, <ProductListScreen category="audio" />);
    await shows('فعلاً محصولی در این بخش نداریم');
    await fireEvent.press(screen.getByText('مشاهدهٔ همهٔ محصولات'));
    expect(router.log.at(-1)).toBe('go /products');
    const scope = CatalogFilterScope.of({ category: 'audio' });
    // With no search words, one changed filter is enough to move the empty page from its "nothing
    // in this section" text to the one about filters.
    await act(() => {
      store.set(catalogFiltersProvider(scope), scope.initial.copyWith({ rating: 3 }));
    });
    await shows('محصولی با این فیلترها پیدا نشد');
  });
});

describe('ProductListScreen loading states', () => {
  unmountAfterEach();

  it('retries a failed first load', async () => {
    serveCatalog(h, { fail: new Set(['list']) });
    await renderOnServer(h, <ProductListScreen />);
    await shows('بارگذاری نشد');
    // Serving again replaces the failing replies, so the retry can succeed.
    serveCatalog(h);
    await fireEvent.press(screen.getByText('تلاش دوباره'));
    await shows('۲۵ محصول');
  });

  it('stops paging by scroll after a failed next page until its retry', async () => {
    serveCatalog(h, { fail: new Set(['next']) });
    await renderOnServer(h, <ProductListScreen />);
    await shows('۲۵ محصول');
    // Drops the requests of the first load, so that the next reading holds the second page alone.
    takeListRequests(h);
    await scrollList(1500);
    await shows('ادامهٔ فهرست بارگذاری نشد');
    expect(takeListRequests(h).map((q) => q.get('page'))).toEqual(['2']);
    // 1600 is past the mark as well, but the failed page has taken the grid's callback away, so
    // scrolling no longer asks.
    await scrollList(1600);
    // A request that must not happen can't be waited for, so the case gives a wrong one 100 ms of
    // real time to show up.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(takeListRequests(h)).toEqual([]);
    serveCatalog(h);
    await press('تلاش دوباره برای دریافت ادامهٔ محصولات');
    await settleUntil(() => expect(screen.queryByTestId('load-more-retry')).toBeNull());
    // The retry asks for page 2 again: the failure didn't move the list on to page 3.
    expect(takeListRequests(h).map((q) => q.get('page'))).toEqual(['2']);
  });

  it.each([
    [{ onSale: true }, true],
    [{ onSale: false }, false],
  ])('initial filters %j show the on-sale notice: %s', async (initialFilters, notice) => {
    serveCatalog(h);
    await renderOnServer(h, <ProductListScreen initialFilters={initialFilters} />);
    await loaded();
    expect(screen.queryByTestId('on-sale-notice') !== null).toBe(notice);
    // The filter goes out with the very first request, as the text "true" or "false"; `false` is
    // sent too, not left out.
    expect(takeListRequests(h)[0]!.get('onSale')).toBe(String(initialFilters.onSale));
  });
});

/** The pull-to-refresh handler of the nearest scroller that has one. */
function refreshHandlerOf(node: ReturnType<typeof screen.getByTestId> | null): () => Promise<void> {
  // Climbs from the node itself to the root and takes the first handler, whether it sits on the
  // element or on its `refreshControl`. With none on the way it throws, so a missing pull fails
  // the case instead of passing silently.
  for (; node; node = node.parent) {
    const handler = node.props.onRefresh ?? node.props.refreshControl?.props.onRefresh;
    if (typeof handler === 'function') return handler;
  }
  throw new Error('no pull to refresh');
}

describe('ProductListScreen reloads', () => {
  unmountAfterEach();

  it('marks a reload with the overlay, but not a pull to refresh', async () => {
    // The reload's reply is held until the overlay was seen: a fast reply would end it unseen.
    let release!: () => void;
    // A promise runs its executor at once, so `release` is set before anything can call it.
    const held = new Promise<void>((r) => (release = r));
    // Only the request filtered by rating is held. The first load has no such filter and is
    // answered straight away.
    serveCatalog(h, { hold: (req) => (req.url.includes('rating=4') ? held : undefined) });
    const { store } = await renderOnServer(h, <ProductListScreen />);
    await shows('۲۵ محصول');
    // the reload's overlay, not the pull's own arc (which bears the same name while it spins)
    const marked = () => screen.queryAllByTestId('refetch-overlay').length > 0;
    const provider = catalogFiltersProvider(CatalogFilterScope.of({}));
    await act(() => store.set(provider, store.get(provider).copyWith({ rating: 4 })));
    await settleUntil(() => expect(marked()).toBe(true));
    release();
    await settleUntil(() => expect(marked()).toBe(false));
    takeListRequests(h);
    // The pull starts in one act and its reply lands in the next, so the page is seen mid-reload.
    let pull: Promise<void> | undefined;
    await act(() => {
      // The braces keep the promise out of the callback's result. If it were returned, `act` would
      // wait for the reply and the check below would come too late.
      pull = refreshHandlerOf(screen.getByTestId('grid-cell-0'))();
    });
    expect(marked()).toBe(false);
    await act(() => pull);
    await settleUntil(() => expect(takeListRequests(h)).toHaveLength(1));
    // The pull's reply and its spinner's close land before the page goes.
    await settle(300);
  });
});

describe('ProductListScreen scrolling to the top', () => {
  unmountAfterEach();

  it('is the page a re-tap of its tab scrolls back to the top, and its bar follows the grid', async () => {
    serveCatalog(h);
    await renderOnServer(
      h,
      <PageScrollScope>
        <ProductListScreen />
        <UnderProbe />
      </PageScrollScope>,
    );
    await shows('۲۵ محصول');
    // The screen makes its controller itself, so the spy goes on the prototype. It is set after
    // the load and counts only later calls.
    const scrolls = jest.spyOn(ScrollController.prototype, 'scrollTo');
    expect(under()).toBe('false');
    await scrollList(900);
    expect(under()).toBe('true');
    expect(primaryScrollToTop()).toBe(true);
    // Runs the glide to its end, so that the last call is the one that lands on 0 rather than a
    // step on the way.
    finishGlides();
    expect(scrolls.mock.calls.at(-1)).toEqual([0, false]);
    scrolls.mockRestore();
  });

  it('jumps to the top on new parameters and on goBrowseAllProducts', async () => {
    serveCatalog(h);
    const { store, rerender } = await renderOnServer(h, <ProductListScreen />);
    await shows('۲۵ محصول');
    const scrolls = jest.spyOn(ScrollController.prototype, 'scrollTo');
    await scrollList(600);
    await act(() => goBrowseAllProducts(store));
    // Comparing the complete list of calls also catches a second jump, which a check of the last
    // call would miss.
    await settleUntil(() => expect(scrolls.mock.calls).toEqual([[0, false]]));
    await scrollList(600);
    // A new category makes a new scope on the same mounted screen, which is the other cause of a
    // jump.
    await rerender(<ProductListScreen category="audio" />);
    await settleUntil(() =>
      expect(scrolls.mock.calls).toEqual([
        [0, false],
        [0, false],
      ]),
    );
    scrolls.mockRestore();
  });
});
