/*
 * Tests the controls around a product list: the sort sheet, active chips, filter badge, suggestion
 * chips, price control and searchable picker. The list tests render the whole screen against a
 * served catalog, change filters by tapping or through the store, and check both the stored
 * filters and the requests sent. The toolbar, price control and picker are rendered alone, with
 * their inputs given directly. The list tests share one harness whose recorded requests are taken
 * as they are read, so when they are read matters.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { StyleSheet } from 'react-native';

import { createAppStore } from '@/core/state';
import { VOverlayHost } from '@/core/views/VSheet';
import { unmountAfterEach } from '@/testing/testKit.testing';
import type { CatalogFilters } from '@/data/models/catalogFilters';
import { PagedResult } from '@/data/models/pagedResult';
import { SearchSuggestions } from '@/data/models/searchSuggestions';

import { CatalogFilterScope } from '../../data/catalogScope';
import { catalogFiltersProvider } from '../../providers/catalogFilters';
import {
  renderOnServer,
  serveCatalog,
  shows,
  catalogHarnessPerFile,
  takeListRequests,
} from '../listTesting.testing';
import { ProductListScreen } from '../ProductListScreen';
import { ResultsToolbar } from './ResultsToolbar';
import { PriceFilterControl } from './PriceFilterControl';
import { showSearchablePicker, type PickerResult } from './SearchablePicker';

// The test renderer does no native layout, so the list's measuring module is replaced by one with
// fixed sizes. Jest hoists this call above the imports, which is why the factory loads its helper
// with `requireActual` and does not use an imported name.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('@/testing/flashListLayout.testing').fixedFlashListLayout(),
);

const h = catalogHarnessPerFile();

/**
 * A function, so each use looks the sheet up afresh; the sheet closes and opens again within a
 * test.
 */
const sheet = () => within(screen.getByTestId('v-sheet'));

/**
 * Serves the catalog before rendering, then waits for the product count, so a test starts after
 * the first load. The returned `filters` reads the store at each call, and `set` merges changes
 * into the filters held at that moment.
 */
async function list(props: { q?: string; brand?: string } = {}, suggestions?: unknown) {
  serveCatalog(h, { suggestions });
  const view = await renderOnServer(h, <ProductListScreen {...props} />);
  await shows(/^[۰-۹]+ محصول$/);
  // The scope is built from the same props as the screen, so the test reads and writes the filters
  // that the screen uses.
  const provider = catalogFiltersProvider(CatalogFilterScope.of(props));
  const set = (changes: Parameters<CatalogFilters['copyWith']>[0]) =>
    act(() => view.store.set(provider, view.store.get(provider).copyWith(changes)));
  return { ...view, filters: () => view.store.get(provider), set };
}

describe('sort sheet', () => {
  unmountAfterEach();

  // Each row is the search words and the number of orders expected; having words adds one order, 7
  // to 8.
  it.each([
    [undefined, 7],
    ['p', 8],
  ])('with q %j offers %d orders; the default sends no sort', async (q, options) => {
    const { filters } = await list({ q });
    await fireEvent.press(screen.getByLabelText('مرتب‌سازی'));
    await waitFor(() => sheet().getByText('پیش‌فرض'));
    // The sheet's close button is a button too, so it is left out before the orders are counted.
    expect(
      sheet()
        .getAllByRole('button')
        .filter((b) => b.props.accessibilityLabel !== 'بستن'),
    ).toHaveLength(options);
    expect(within(sheet().getByLabelText('پیش‌فرض')).getByTestId('sort-check')).toBeTruthy();
    await fireEvent.press(sheet().getByLabelText('ارزان‌ترین'));
    // The toolbar's sort button is labelled with the order in force, so from here on it is found
    // by that name until the default is chosen again.
    await waitFor(() => screen.getByLabelText('ارزان‌ترین'));
    expect(filters().sort).toBe('priceAsc');
    // The stored `priceAsc` goes out as `price_asc`. If no request has been recorded yet, the
    // optional call gives undefined, the expectation fails and `waitFor` tries again.
    await waitFor(() => expect(takeListRequests(h).at(-1)?.get('sort')).toBe('price_asc'));
    await fireEvent.press(screen.getByLabelText('ارزان‌ترین'));
    await waitFor(() => sheet().getByTestId('sort-check'));
    expect(within(sheet().getByLabelText('ارزان‌ترین')).getByTestId('sort-check')).toBeTruthy();
    await fireEvent.press(sheet().getByLabelText('پیش‌فرض'));
    await waitFor(() => screen.getByLabelText('مرتب‌سازی'));
    // Comparing with false, not just a falsy value, matters: an empty request list gives undefined
    // and must not pass as a request without a sort.
    await waitFor(() => expect(takeListRequests(h).at(-1)?.has('sort')).toBe(false));
  });
});

describe('active chips and the filter badge', () => {
  unmountAfterEach();

  it('shows one chip per choice beyond the tag page, removes it at once', async () => {
    serveCatalog(h);
    const props = { tag: 't' };
    const view = await renderOnServer(h, <ProductListScreen {...props} />);
    await shows(/محصول$/);
    const provider = catalogFiltersProvider(CatalogFilterScope.of(props));
    const set = (c: object) =>
      act(() => view.store.set(provider, view.store.get(provider).copyWith(c)));
    // The tag `t` is the page's own and gets no chip. That leaves `u`, `8` and `12`, the three
    // that the badge shows below.
    await set({ tags: ['t', 'u'], attrs: { ram: ['8', '12'] } });
    // A chip that only removes is one button named by its removal.
    const chip = (label: string) => screen.queryByRole('button', { name: `حذف ${label}` });
    await waitFor(() => expect(chip('برچسب: u')).toBeTruthy());
    expect(chip('برچسب: t')).toBeNull();
    expect(within(screen.getByTestId('toolbar-filter')).getByText('۳')).toBeTruthy();
    // Each attribute value has its own chip, so removing `8` must leave `12` under the same key.
    // The store is checked straight after the press, with no wait.
    await fireEvent.press(chip('رم: 8')!);
    expect(view.store.get(provider).attrs).toEqual({ ram: ['12'] });
    await waitFor(() => expect(chip('رم: 8')).toBeNull());
    expect(chip('رم: 12')).toBeTruthy();
  });
});

describe('results toolbar', () => {
  // Fake timers let the test stop the transition at chosen moments instead of racing it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  unmountAfterEach();

  it('cross-fades the filter icon and eases the label colour once a filter is on', async () => {
    const store = createAppStore();
    const scope = CatalogFilterScope.of({});
    // The item parser has nothing to parse in an empty page, so a stub returning null is enough.
    const page = PagedResult.fromJson({ items: [], total: 0 }, () => null as never);
    await render(
      <Provider store={store}>
        <ResultsToolbar scope={scope} total={0} page={page} />
      </Provider>,
    );
    const button = () => within(screen.getByTestId('toolbar-filter'));
    // Flattening merges the style array into one object, so the colour read is the one in effect
    // at that moment.
    const color = () =>
      String(StyleSheet.flatten(button().getByTestId('toolbar-filter-label').props.style).color);
    const idle = color();
    const provider = catalogFiltersProvider(scope);
    await act(() => store.set(provider, store.get(provider).copyWith({ attrs: { ram: ['8'] } })));
    expect(button().getByText('۱')).toBeTruthy();
    // The old (linear) icon stands under the new (bold) one while they swap.
    expect(button().queryByTestId('switcher-leaving')).not.toBeNull();
    // At 80 ms the colour has left its idle value but is still moving. A further 100 ms, 180 in
    // all, must finish the icon swap and bring a colour different from the midway one.
    await act(() => jest.advanceTimersByTime(80));
    const mid = color();
    expect(mid).not.toBe(idle);
    await act(() => jest.advanceTimersByTime(100));
    expect(button().queryByTestId('switcher-leaving')).toBeNull();
    expect(color()).not.toBe(mid);
  });
});

describe('the active chip row', () => {
  unmountAfterEach();

  it('animates its width to a new chip over 220 ms, then rests at its own width', async () => {
    const { set } = await list();
    const row = () => screen.getByTestId('active-filter-row');
    // No layout events arrive by themselves in the test renderer, so each chip is told by hand
    // that it is 100 wide.
    const layoutAll = async () => {
      for (const cell of row().children as never[])
        await act(async () =>
          fireEvent(cell, 'layout', {
            nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 36 } },
          }),
        );
    };
    const width = () => StyleSheet.flatten(row().props.style).width;
    await set({ attrs: { ram: ['8'] } });
    await waitFor(() => row());
    await layoutAll();
    // An undefined width means the row takes its natural size; the first chip sets no animated
    // width.
    expect(width()).toBeUndefined();
    await set({ attrs: { ram: ['8', '12'] } });
    await layoutAll();
    // 100 → 208 (two chips and the 8 between them).
    const mid = width() as number;
    // The animation runs on real time, so only a range can be checked. The upper end is excluded
    // because reaching 208 would mean the row had not been caught on its way.
    expect(mid).toBeGreaterThanOrEqual(100);
    expect(mid).toBeLessThan(208);
    await waitFor(() => expect(width()).toBeUndefined());
  });
});

describe('suggestion chips', () => {
  unmountAfterEach();

  // `sony` is also the brand the first test starts with, which lets it check that the brand in
  // force is not offered again.
  const suggestions = {
    brands: [
      { slug: 'sony', name: 'سونی' },
      { slug: 'anker', name: 'انکر' },
    ],
    categories: [],
    products: [],
    sections: [],
    total: 0,
  };

  it('narrows to a brand, dropping q and a relevance sort in one change', async () => {
    const { filters, set } = await list({ q: 'p', brand: 'sony' }, suggestions);
    await set({ sort: 'relevance' });
    await waitFor(() => screen.getByLabelText('انکر'));
    expect(screen.queryByLabelText('سونی')).toBeNull();
    // Discards the requests made so far, so the count at the end covers only those caused by the
    // tap.
    h.take();
    await fireEvent.press(screen.getByLabelText('انکر'));
    expect([filters().brandSlug, filters().q, filters().sort]).toEqual(['anker', null, null]);
    await waitFor(() => expect(screen.queryByTestId('suggestion-chips')).toBeNull());
    // Brand, words and sort change in one store write. Writing them one by one could send a
    // request for each step.
    expect(takeListRequests(h)).toHaveLength(1);
  });

  it('is hidden without words', async () => {
    await list({}, suggestions);
    expect(screen.queryByTestId('suggestion-chips')).toBeNull();
    // Proves that the served data does hold two brands, so the chips are absent for want of search
    // words and not of suggestions.
    expect(SearchSuggestions.parse(suggestions).brands).toHaveLength(2);
  });
});

describe('price control', () => {
  unmountAfterEach();

  // Renders the control with a range of 0 to 200,000,000 rials and no price chosen, unless a test
  // overrides a prop. The mock only records calls, so the price props stay as given even after a
  // tap or typing.
  async function renderPrice(props: Partial<Parameters<typeof PriceFilterControl>[0]> = {}) {
    const onChanged = jest.fn();
    const store = createAppStore();
    const ui = (p: typeof props) => (
      <Provider store={store}>
        <PriceFilterControl
          facetMin={0}
          facetMax={200_000_000}
          minPrice={null}
          maxPrice={null}
          onChanged={onChanged}
          {...props}
          {...p}
        />
      </Provider>
    );
    await render(ui({}));
    return { onChanged };
  }

  // The same number in Latin, Persian and Arabic digits. The field is in tomans and the filter in
  // rials, ten to a toman, so 1,234 is reported as 12,340.
  it.each(['1234', '۱۲۳۴', '١٢٣٤'])(
    'typing %s shows ۱٬۲۳۴ and reports 12,340 rials',
    async (typed) => {
      const { onChanged } = await renderPrice();
      await fireEvent.changeText(screen.getByTestId('price-min-field'), typed);
      expect(screen.getByTestId('price-min-field')).toHaveDisplayValue('۱٬۲۳۴');
      expect(onChanged).toHaveBeenLastCalledWith(12_340, null);
    },
  );

  // Letters leave no digits, so the upper end becomes null rather than zero or its earlier 50,000.
  it('empties the field for letters and removes that end', async () => {
    const { onChanged } = await renderPrice({ maxPrice: 50_000 });
    await fireEvent.changeText(screen.getByTestId('price-max-field'), 'abc');
    expect(screen.getByTestId('price-max-field')).toHaveDisplayValue('');
    expect(onChanged).toHaveBeenLastCalledWith(null, null);
  });

  // The upper price of 50,000,000 rials is 5 million tomans, so the "under 5 million" preset is
  // already on and a tap removes it. The "above 10 million" preset then reports a lower end of
  // 100,000,000 rials and no upper end.
  it('selects the preset in force and clears it on a second tap', async () => {
    const { onChanged } = await renderPrice({ maxPrice: 50_000_000 });
    await fireEvent.press(screen.getByLabelText('زیر ۵ میلیون'));
    expect(onChanged).toHaveBeenLastCalledWith(null, null);
    await fireEvent.press(screen.getByLabelText('بالای ۱۰ میلیون'));
    expect(onChanged).toHaveBeenLastCalledWith(100_000_000, null);
  });

  // With a minimum of 5,000,000 above a maximum of 1,000, there is no range to choose from. The
  // control states the minimum, 500,000 tomans, and leaves out the fields.
  it('shows one price for reversed statistics', async () => {
    await renderPrice({ facetMin: 5_000_000, facetMax: 1_000 });
    expect(screen.getByText('قیمت همهٔ محصولات این فهرست ۵۰۰٬۰۰۰ تومان هست.')).toBeTruthy();
    expect(screen.queryByTestId('price-min-field')).toBeNull();
  });
});

describe('searchable picker', () => {
  unmountAfterEach();

  const items = ['سونی', 'Anker 65'];
  // The promise is wrapped in an object on purpose. An async function that returned it directly
  // would make `await pick()` wait for the picker to close, before the test could tap anything.
  async function pick(): Promise<{ result: Promise<PickerResult> }> {
    // The picker is opened by a function call and not rendered by a parent, so the host must be
    // mounted first to show it.
    await render(<VOverlayHost />);
    let result!: Promise<PickerResult>;
    // The braces keep the callback from returning the picker's promise; `act` would otherwise wait
    // for a result that needs a later tap.
    await act(() => {
      result = showSearchablePicker({
        title: 'انتخاب برند',
        searchHint: 'جست‌وجوی برند',
        allLabel: 'همهٔ برندها',
        items,
        selectedValue: null,
        valueOf: (i) => i,
        labelOf: (i) => i,
      });
    });
    await waitFor(() => screen.getByText('انتخاب برند'));
    return { result };
  }

  it('returns the all tile as picked with no value', async () => {
    const { result } = await pick();
    // The selected value is null, so the check mark belongs to the "all" tile.
    expect(within(screen.getByLabelText('همهٔ برندها')).getByTestId('picker-check')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('همهٔ برندها'));
    await expect(result).resolves.toEqual({ picked: true, value: null });
  });

  it('lists everything for spaces but offers the clear button; dismissal is not picked', async () => {
    const { result } = await pick();
    // Spaces do not narrow the list, yet the field is not empty, so the clear button must still be
    // offered.
    await fireEvent.changeText(screen.getByTestId('picker-search'), '   ');
    expect(screen.getByLabelText('پاک کردن جست‌وجو')).toBeTruthy();
    expect(screen.getByText('سونی')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('picker-search'), 'zz');
    expect(screen.getByText('نتیجه‌ای پیدا نشد')).toBeTruthy();
    await fireEvent.press(screen.getAllByLabelText('بستن')[0]!);
    // The value is null here as it is for the "all" tile; only `picked` tells a dismissal from a
    // choice.
    await expect(result).resolves.toEqual({ picked: false, value: null });
  });
});
