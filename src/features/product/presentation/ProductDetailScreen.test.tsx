/*
 * Renders the product page against a fake server and checks what the shopper sees, what the router
 * was told and which requests went out. Each test sets `s.route` before rendering, because the
 * page starts loading once it mounts, then waits with `settleUntil` for a condition and asserts.
 * The server is shared by all tests, while its route and request log, the stores and the overlays
 * are reset after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { closeOverlays, unmountAfterEach } from '@/testing/testKit.testing';
import { analyticsServiceProvider } from '@/features/analytics';

import {
  disposeProductStores,
  productJson,
  productStore,
  renderIn,
  settle,
  settleQuiet,
  settleUntil,
  startProductServer,
  variantJson,
  type Answer,
  type ProductServer,
} from '../productTesting.testing';
import { slugRedirectHopsProvider } from '@/state/slugRedirect';
import { renderedBlurs } from '@/platform/blurTargets.testing';
import {
  pickedVariantIdProvider,
  selectedVariantProvider,
} from '../providers/productDetailProvider';
import { ProductDetailScreen } from './ProductDetailScreen';

let s: ProductServer;
beforeAll(async () => {
  s = await startProductServer();
});
afterAll(() => s.close());
// `take()` returns the requests seen so far and empties the log. Leftovers would break a later
// test that compares the whole list, such as the 500 case.
afterEach(() => {
  closeOverlays();
  disposeProductStores();
  s.route = undefined;
  s.take();
});

const notFound: Answer = { status: 404, code: 'PRODUCT_NOT_FOUND' };

describe('loading a product', () => {
  unmountAfterEach();

  // The columns are the case name, the resolver's answer and the outcome. The outcome is "not
  // found" or the exact router log entry: "  p2 " has to be trimmed to give "replace
  // /products/p2".
  it.each<[string, Answer, string]>([
    ['a trimmed slug of another product', { data: { to: '  p2 ' } }, 'replace /products/p2'],
    ['the same slug', { data: { to: 'p' } }, 'not found'],
    ['an empty "to"', { data: { to: '  ' } }, 'not found'],
    ['a "to" that is no text', { data: { to: 7 } }, 'not found'],
    ['a body that is no object', { data: ['p2'] }, 'not found'],
    ['a failing resolver', { status: 500 }, 'not found'],
  ])('a 404 with the resolver answering %s', async (_, resolve, outcome) => {
    s.route = (_m, path) => (path === '/products/p' ? notFound : resolve);
    const { store, router } = productStore(s);
    await renderIn(store, <ProductDetailScreen slug="p" />);
    // Either ending stops the wait. The extra settle below gives a late redirect time to arrive,
    // so an empty router log in the "not found" rows means something.
    await settleUntil(
      () => router.log.length > 0 || screen.queryByTestId('pdp-not-found') !== null,
    );
    await settle();
    if (outcome === 'not found') {
      expect(screen.getByText('این محصول دیگه اینجا نیست')).toBeTruthy();
      expect(router.log).toEqual([]);
    } else {
      expect(router.log).toEqual([outcome]);
      // The test router just logs the move, so the old page is still mounted with the skeleton as
      // the redirect's child.
      expect(screen.getByTestId('pdp-loading')).toBeTruthy();
      // The skeleton reads as its title alone: no label on a frame without a role.
      expect(screen.getAllByText('در حال بارگذاری محصول…')).toHaveLength(1);
      expect(screen.queryByLabelText('در حال بارگذاری محصول…')).toBeNull();
    }
    expect(s.take()).toContain('GET /storefront/redirects/resolve?type=product&slug=p');
  });

  it('a 500 gives the error view without asking the resolver; retry loads again', async () => {
    s.route = () => ({ status: 500 });
    const { store } = productStore(s);
    await renderIn(store, <ProductDetailScreen slug="p" />);
    await settleUntil(() => screen.queryByTestId('pdp-loading') === null);
    await settle();
    expect(screen.getByText('اتصال برقرار نشد')).toBeTruthy();
    // Comparing the complete list is what proves that the resolver was not asked.
    expect(s.take()).toEqual(['GET /products/p']);
    s.route = () => ({ data: productJson() });
    await fireEvent.press(screen.getByText('تلاش دوباره'));
    await settleUntil(() => screen.queryByTestId('pdp-buy-box') !== null);
    expect(screen.getByTestId('pdp-buy-box')).toBeTruthy();
  });

  it('a third move in one chain shows the not-found view', async () => {
    s.route = (_m, path) => (path === '/products/p' ? notFound : { data: { to: 'q' } });
    const { store, router } = productStore(s);
    // Two hops are already counted for this location, so the otherwise valid move to "q" is
    // refused.
    store.get(slugRedirectHopsProvider).put('/products/p', 2);
    await renderIn(store, <ProductDetailScreen slug="p" />);
    await settleUntil(() => screen.queryByTestId('pdp-loading') === null);
    await settle();
    expect(screen.getByTestId('pdp-not-found')).toBeTruthy();
    expect(router.log).toEqual([]);
  });

  it('reports one view per slug, seeds the link variant once, and a new slug reports again', async () => {
    s.route = (_m, path) =>
      ({
        data: productJson({
          slug: path.split('/').pop(),
          variants: [
            variantJson('cheap', { price: 10, attributeCombo: { color: 'سفید' } }),
            variantJson('linked', { price: 20, attributeCombo: { color: 'مشکی' } }),
          ],
        }),
      }) as Answer;
    const { store } = productStore(s);
    const track = jest.spyOn(store.get(analyticsServiceProvider), 'trackProductView');
    const view = await renderIn(store, <ProductDetailScreen slug="p" linkVariantId="linked" />);
    // With equal stock the default would be "cheap" (10 against 20), so "linked" has to come from
    // the link. The page seeds it in a timer after loading, hence the wait.
    await settleUntil(() => store.get(selectedVariantProvider('p'))?.id === 'linked');
    expect(store.get(selectedVariantProvider('p'))?.id).toBe('linked');
    // The shopper's own pick must survive both the refresh and the rerender with the same link.
    // The page remembers the slug it has seeded and does not seed it again.
    await act(() => store.set(pickedVariantIdProvider('p'), 'cheap'));
    // The refresh handler's promise ends with the page's reloads; it is awaited inside act.
    await act(() => fireEvent(screen.getByTestId('pdp-sections'), 'refresh'));
    await settleQuiet(s);
    await view.rerender(<ProductDetailScreen slug="p" linkVariantId="linked" />);
    await settleQuiet(s);
    expect(store.get(selectedVariantProvider('p'))?.id).toBe('cheap');
    expect(track).toHaveBeenCalledTimes(1);
    // The reported price is the lowest one, 10, although the linked variant on show costs 20.
    expect(track).toHaveBeenLastCalledWith({ productId: 'pid', slug: 'p', price: 10 });
    // The same mounted screen gets another slug, which no longer matches the one it remembers as
    // reported, so a second view is sent.
    await view.rerender(<ProductDetailScreen slug="q" />);
    // The new page's own loads (questions, reviews, rails) land before the test ends.
    await settleQuiet(s);
    expect(track).toHaveBeenCalledTimes(2);
    expect(track).toHaveBeenLastCalledWith({ productId: 'pid', slug: 'q', price: 10 });
  });
});

describe('the page frame', () => {
  unmountAfterEach();

  it('a product without variants shows the disabled "ناموجود" box and no sticky bar', async () => {
    const tags = Array.from({ length: 5 }, (_, i) => ({ slug: `t${i}`, name: `برچسب ${i}` }));
    s.route = () => ({ data: productJson({ variants: [], tags }) });
    const { store } = productStore(s);
    await renderIn(store, <ProductDetailScreen slug="p" />);
    await settleUntil(() => screen.queryByTestId('pdp-loading') === null);
    await settle();
    expect(screen.getByTestId('pdp-unavailable')).toBeTruthy();
    expect(screen.getByLabelText('ناموجود').props.accessibilityState).toEqual({ disabled: true });
    expect(screen.queryByTestId('pdp-sticky-bar')).toBeNull();
    expect(screen.getAllByText(/^برچسب /)).toHaveLength(3);
    expect(screen.getAllByText('خانه')).toHaveLength(1);
  });

  it('its header glass blurs the page scrolling under it on Android', async () => {
    s.route = () => ({ data: productJson({}) });
    const { store } = productStore(s);
    await renderIn(store, <ProductDetailScreen slug="p" />);
    await settleUntil(() => screen.queryByTestId('pdp-loading') === null);
    const header = renderedBlurs().filter((b) => b.targetHolds('pdp-sections'));
    // Without this check an empty list would let the loop below pass with nothing tested.
    expect(header.length).toBeGreaterThan(0);
    for (const blur of header) {
      expect(blur).toMatchObject({ method: 'dimezisBlurView', insideTarget: false });
    }
  });

  it("its gallery stands whole on the first frame, outside the sections' entrance", async () => {
    s.route = () => ({ data: productJson({ images: [{ id: 'i1', url: '/a.jpg' }] }) });
    const { store } = productStore(s);
    await renderIn(store, <ProductDetailScreen slug="p" />);
    // No `settle()` follows this wait: it would give a running entrance time to finish and hide
    // the movement the test looks for.
    await settleUntil(() => screen.queryByTestId('pdp-gallery-page-0') !== null);
    // Walks from the parent of the node with this test id up to the root and notes each ancestor
    // that is faded or shifted vertically. A missing opacity counts as 1 and a missing shift as 0,
    // so unstyled ancestors add nothing.
    const moved = (text: string) => {
      const shifts: string[] = [];
      for (let n = screen.getByTestId(text).parent; n; n = n.parent) {
        const style = StyleSheet.flatten(n.props.style) ?? {};
        const y = (style.transform as { translateY?: number }[] | undefined)?.find(
          (t) => 'translateY' in t,
        )?.translateY;
        if ((style.opacity ?? 1) < 1 || (y ?? 0) !== 0) shifts.push(`${style.opacity} ${y}`);
      }
      return shifts;
    };
    expect(moved('pdp-gallery-page-0')).toEqual([]);
  });

  it("its header title sits at the bar's centre, off the buttons, not between them", async () => {
    s.route = () => ({ data: productJson({}) });
    const { store } = productStore(s);
    await renderIn(store, <ProductDetailScreen slug="p" />);
    await settleUntil(() => screen.queryByTestId('pdp-loading') === null);
    const find = (id: string) => screen.getByTestId(id, { includeHiddenElements: true });
    // The test renderer computes no layout, so the widths are reported by hand through layout
    // events.
    const lay = (id: string, width: number) =>
      act(() =>
        fireEvent(find(id), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width, height: 48 } },
        }),
      );
    await lay('pdp-toolbar', 412);
    await lay('pdp-toolbar-leading', 48);
    await lay('pdp-toolbar-trailing', 148);
    const title = () => StyleSheet.flatten(find('pdp-toolbar-title').props.style);
    await lay('pdp-toolbar-title', 80);
    // The start is (412 − 80) / 2 = 166, the centre of the bar. Centring between the buttons would
    // give 48 + (216 − 80) / 2 = 116. The limit of 184 is 412 − 48 − 148 = 216, less 16 on each
    // side.
    expect(title()).toMatchObject({ position: 'absolute', start: 166, maxWidth: 184 });
    await lay('pdp-toolbar-title', 184);
    // A centred title of 184 would run from 114 to 298, over the trailing buttons that begin at
    // 264. It moves back to 64 instead and ends at 248, 16 clear of the buttons on both sides.
    expect(title()).toMatchObject({ start: 64, maxWidth: 184 });
  });

  it('the hidden sticky bar slides down by its own height, however tall it lays out', async () => {
    s.route = () => ({ data: productJson({}) });
    const { store } = productStore(s);
    await renderIn(store, <ProductDetailScreen slug="p" />);
    await settleUntil(() => screen.queryByTestId('pdp-loading') === null);
    await settle();
    // Hidden, the bar is out of the screen reader's reach too.
    const bar = () => screen.getByTestId('pdp-sticky-bar', { includeHiddenElements: true });
    const shift = () => {
      const style = StyleSheet.flatten(bar().props.style);
      return (style.transform as { translateY?: number }[]).find((t) => 'translateY' in t)
        ?.translateY;
    };
    // A bar stacked in a narrow column is taller than the reserve: 230 here.
    await act(() =>
      fireEvent(bar(), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 230 } },
      }),
    );
    await settle();
    expect(screen.queryByTestId('pdp-sticky-bar')).toBeNull();
    // The shift equals the measured height. A smaller fixed shift would leave a strip of this tall
    // bar on screen.
    expect(shift()).toBe(230);
  });

  it('a chip that forces another axis picks that variant and tells why', async () => {
    s.route = () => ({
      data: productJson({
        variants: [
          variantJson('black128', {
            price: 200,
            attributeCombo: { color: 'مشکی', storage: '128' },
          }),
          variantJson('silver256', {
            price: 280,
            attributeCombo: { color: 'نقره‌ای', storage: '256' },
          }),
        ],
      }),
    });
    const { store } = productStore(s);
    await renderIn(store, <ProductDetailScreen slug="p" />);
    await settleUntil(() => screen.queryByTestId('pdp-loading') === null);
    await settle();
    // No variant joins "مشکی" with 256, so `resolveVariantPick` finds no exact match and takes the
    // one candidate with 256, silver256. Its colour differs, which puts the old and the new colour
    // into the notice checked below.
    await fireEvent.press(screen.getByTestId('variant-chip-256'));
    await settle();
    expect(store.get(selectedVariantProvider('p'))?.id).toBe('silver256');
    expect(screen.getByText('256 با مشکی نداریم؛ نقره‌ای رو برات انتخاب کردیم.')).toBeTruthy();
  });
});

describe('the campaign row', () => {
  unmountAfterEach();

  // The last column is the number of product loads. The answer stays the same, so the reloaded
  // campaign has still ended: 2 means the first load and one reload, with no loop.
  it.each<[string, string, number]>([
    ['an ended campaign reloads once', '2020-01-01T00:00:00Z', 2],
    ['an end that does not parse reloads nothing', 'soon', 1],
  ])('%s', async (_, endsAt, loads) => {
    s.route = () => ({
      data: productJson({ variants: [variantJson('v1', { campaign: { name: 'حراج', endsAt } })] }),
    });
    const { store } = productStore(s);
    await renderIn(store, <ProductDetailScreen slug="p" />);
    const seen: string[] = [];
    // `take()` empties the log, so the calls are gathered in `seen` and the whole history is
    // counted at each poll.
    const loadsSeen = () => (seen.push(...s.take()), seen.filter((c) => c === 'GET /products/p'));
    await settleUntil(() => loadsSeen().length >= loads);
    // Reaching the count is not enough: this pause lets an unwanted extra load show up before the
    // exact comparison.
    await settle(40, 6);
    expect(loadsSeen()).toHaveLength(loads);
    expect(screen.queryByTestId('pdp-campaign-row')).toBeNull();
  });

  it.each<[string, string]>([
    ['Black Friday', 'Black Friday'],
    ['  ', 'پیشنهاد ویژه'],
  ])('a live campaign named %p reads %p, right to left', async (name, shown) => {
    s.route = () => ({
      data: productJson({
        variants: [variantJson('v1', { campaign: { name, endsAt: '2099-01-01T00:00:00Z' } })],
      }),
    });
    const { store } = productStore(s);
    await renderIn(store, <ProductDetailScreen slug="p" />);
    await settleUntil(() => screen.queryByTestId('pdp-campaign-name') !== null);
    const label = screen.getByTestId('pdp-campaign-name');
    // The right-to-left mark comes first, so a Latin name such as "Black Friday" does not turn the
    // line left to right.
    expect(label.props.children).toBe(`\u200f${shown}`);
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({ writingDirection: 'rtl' });
  });
});
