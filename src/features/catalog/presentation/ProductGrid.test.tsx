/*
 * Renders the grid against a fixed FlashList layout and a store of its own, then drives it through
 * prop updates, layout and scroll events and the fake clock. The cases cover skeletons, cell size,
 * card entrances and paging. Entrances and fades move on only when a test advances the timers, so
 * a check made before that sees the state in between. Scroll events are fired at the first cell
 * and bubble up to the list's handler.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { Animated, StyleSheet } from 'react-native';

import { createAppStore } from '@/core/state';
import { ProductCard } from '@/data/models/productCard';

import { ProductGrid, type ProductGridProps } from './ProductGrid';
import { ScrollController } from './scrollController';

// FlashList measures its views natively; give it a 400 × 900 viewport.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('@/testing/flashListLayout.testing').fixedFlashListLayout(),
);

jest.useFakeTimers();

/**
 * Ids run on from `from`: `products(20, 20)` gives p20 to p39, so it follows `products(0, 20)`
 * without a repeated id.
 */
const products = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) =>
    ProductCard.fromJson({
      id: `p${from + i}`,
      slug: `product-${from + i}`,
      name: `محصول ${from + i}`,
      minPrice: 100_000,
    }),
  );

/**
 * `update` lays its props over the first ones and keeps the same store, so the grid stays mounted
 * with its state. A prop left out of `update` keeps its first value; to take one away, pass it as
 * undefined.
 */
async function renderGrid(props: Partial<ProductGridProps>) {
  const store = createAppStore();
  const ui = (p: Partial<ProductGridProps>) => (
    <Provider store={store}>
      <ProductGrid products={[]} heroNamespace="list" testID="grid" {...props} {...p} />
    </Provider>
  );
  const view = await render(ui({}));
  await act(() => jest.advanceTimersByTime(0));
  return { ...view, update: (p: Partial<ProductGridProps>) => view.rerender(ui(p)) };
}

const skeletons = () =>
  screen.queryAllByTestId('product-card-skeleton', { includeHiddenElements: true });
/**
 * The pattern needs a "p" after "product-card-", so it matches product ids such as p20 but not
 * "product-card-skeleton".
 */
const cards = () => screen.queryAllByTestId(/^product-card-p/);

/**
 * The scroll extent is the content height less the viewport: 1900 − 900 = 1000, so an offset of
 * 800 is exactly 80 %.
 */
function scrollTo(offset: number, contentHeight: number, viewport = 900) {
  return fireEvent.scroll(screen.getByTestId('grid-cell-0'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 400, height: contentHeight },
      layoutMeasurement: { width: 400, height: viewport },
    },
  });
}

describe('ProductGrid', () => {
  it('shows exactly four skeleton cells while the first page loads', async () => {
    await renderGrid({ loadingMore: true });
    expect(skeletons()).toHaveLength(4);
    expect(cards()).toHaveLength(0);
  });

  it('follows a page with four skeletons, which cross-fade into the next cards', async () => {
    const first = products(0, 20);
    const { update } = await renderGrid({ products: first, loadingMore: true });
    // 20 products and 4 skeletons make 24 cells, with indexes 0 to 23.
    expect(screen.getByTestId('grid-cell-23', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('grid-cell-24')).toBeNull();
    expect(skeletons()).toHaveLength(4);
    await update({ products: [...first, ...products(20, 20)], loadingMore: false });
    // Both layers stand in cell 21 while the fade runs.
    const cell = within(screen.getByTestId('grid-cell-20'));
    expect(cell.getByTestId('product-card-skeleton', { includeHiddenElements: true })).toBeTruthy();
    expect(cell.getByTestId('product-card-p20')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(300));
    expect(skeletons()).toHaveLength(0);
    expect(screen.getByTestId('product-card-p20')).toBeTruthy();
  });

  it('sizes cells from the width it gets', async () => {
    await renderGrid({ products: products(0, 2), insets: { start: 20, end: 20 } });
    await act(() =>
      fireEvent(screen.getByTestId('grid'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
      }),
    );
    const style = StyleSheet.flatten(screen.getByTestId('grid-cell-1').props.style);
    // The insets leave 400 − 40 = 360, and two cells of 172 leave 16 of that for the spacing.
    expect(style.width).toBe(172);
    // Jest's screen has a font scale of 2, clamped to 1.2.
    expect(style.height).toBe(172 + 12 + 48 + 4 + 56 + 52.8 + 12);
  });

  it('asks nothing without a load-more callback, not even the one it had before', async () => {
    const onLoadMore = jest.fn();
    const controller = new ScrollController();
    const { update } = await renderGrid({ products: products(0, 20), onLoadMore, controller });
    // The explicit undefined overrides the callback of the first render. The scroll listener
    // outlives the update, so this fails if it holds on to the old callback.
    await update({ products: products(0, 20), onLoadMore: undefined, controller });
    await scrollTo(1000, 1900);
    // The scroll reached the grid, past the point that asks for a page.
    expect(controller.offset()).toBe(1000);
    expect(onLoadMore).not.toHaveBeenCalled();
    expect(skeletons()).toHaveLength(0);
    expect(cards().length).toBeGreaterThan(0);
  });

  it('staggers the first eight cards and shows later ones at once', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    await renderGrid({ products: products(0, 10) });
    // Cards 1, 9 and 10 start at once; the others 40 ms apart.
    expect(timing).toHaveBeenCalledTimes(3);
    // Index 7 waits longest, 7 × 40 = 280 ms, so by now the seven delayed cards have joined the
    // three that began at once.
    await act(() => jest.advanceTimersByTime(280));
    expect(timing).toHaveBeenCalledTimes(10);
    timing.mockRestore();
  });

  it('does not replay the entrance of a card already shown', async () => {
    const list = products(0, 6);
    const { update } = await renderGrid({ products: list });
    await act(() => jest.advanceTimersByTime(1000));
    // The spy is set after the first entrances have ended, so it counts just what the new order
    // starts.
    const timing = jest.spyOn(Animated, 'timing');
    // Cells are keyed by position, so reversing the list puts another product into each of the six
    // cells. The effect runs again for the new ids, and the grid's record of played ids keeps the
    // cards still.
    await update({ products: [...list].reverse() });
    await act(() => jest.advanceTimersByTime(1000));
    expect(timing).not.toHaveBeenCalled();
    expect(cards()).toHaveLength(6);
    timing.mockRestore();
  });
  // FlashList keeps state between runs after these scroll events: this case goes last.
  it('asks for the next page from 80 % of the scroll extent, never when the content fits', async () => {
    const onLoadMore = jest.fn();
    const controller = new ScrollController();
    await renderGrid({ products: products(0, 20), onLoadMore, controller });
    await scrollTo(790, 1900);
    expect(onLoadMore).not.toHaveBeenCalled();
    await scrollTo(800, 1900);
    await scrollTo(850, 1900);
    // 790 of 1000 is below the mark, while 800 and 850 reach it. The grid asks on both events: it
    // doesn't merge repeated requests, which is left to the callback.
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    expect(controller.offset()).toBe(850);
    onLoadMore.mockClear();
    // Here the extent is 600 − 900 = −300, then 900 − 900 = 0. Neither leaves room to scroll, so
    // no fraction is taken.
    await scrollTo(0, 600);
    await scrollTo(10, 900);
    expect(onLoadMore).not.toHaveBeenCalled();
  });
});
