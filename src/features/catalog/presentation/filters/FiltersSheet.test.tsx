import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { keepKeyOrder } from '@/core/utils/orderedJson';
import { settleUntil, unmountAfterEach } from '@/testing/testKit.testing';

import { CatalogFilterScope } from '../../data/catalogScope';
import { catalogFiltersProvider } from '../../providers/catalogFilters';
import {
  renderOnServer,
  serveCatalog,
  shows,
  catalogHarnessPerFile,
  takeListRequests,
  type CatalogServerOptions,
} from '../listTesting.testing';
import { ProductListScreen, type ProductListScreenProps } from '../ProductListScreen';
import { priceCrossedMessages } from './PriceFilterControl';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('@/testing/flashListLayout.testing').fixedFlashListLayout(),
);

const h = catalogHarnessPerFile();

const sheet = () => within(screen.getByTestId('v-sheet'));
// A chip is one button named by its label.
const chip = (name: string) => sheet().getByRole('button', { name });
const pause = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));
// The apply button takes no press while a new count loads: let the pause pass and the count land.
const countSettled = async () => {
  await pause(450);
  await settleUntil(() => expect(sheet().getByTestId('filters-apply')).toBeEnabled());
};
const counts = () => takeListRequests(h).filter((q) => q.get('pageSize') === '1');

async function openSheet(props: ProductListScreenProps = {}, options: CatalogServerOptions = {}) {
  serveCatalog(h, options);
  const view = await renderOnServer(h, <ProductListScreen {...props} />);
  await shows(/^[۰-۹]+ محصول$/);
  h.take();
  await fireEvent.press(screen.getByLabelText('فیلتر'));
  await settleUntil(() => screen.getByTestId('v-sheet'));
  const scope = CatalogFilterScope.of(props);
  const filters = () => view.store.get(catalogFiltersProvider(scope));
  return { ...view, filters };
}

describe('filters sheet', () => {
  unmountAfterEach();

  it('counts at once, once per pause, and applies the draft with page 1', async () => {
    const { filters } = await openSheet();
    await settleUntil(() => sheet().getByText('نمایش ۲۵ محصول'));
    expect(counts()).toHaveLength(1);
    await fireEvent.press(sheet().getByTestId('section-rating-header'));
    // Three quick taps on the test's clock, so a slow machine cannot space them past the pause.
    jest.useFakeTimers();
    try {
      for (const stars of ['۴', '۳', '۲']) await fireEvent.press(chip(`${stars} و بالاتر`));
      await act(async () => jest.advanceTimersByTime(450));
    } finally {
      jest.useRealTimers();
    }
    const sent: URLSearchParams[] = [];
    await settleUntil(() => sent.push(...counts()) > 0);
    await pause(100);
    sent.push(...counts());
    expect(sent.map((q) => q.get('rating'))).toEqual(['2']);
    await settleUntil(() => sheet().getByText('نمایش ۲۰ محصول'));
    expect(sheet().getByText('۱ فیلتر فعال')).toBeTruthy();
    await fireEvent.press(sheet().getByText('نمایش ۲۰ محصول'));
    await settleUntil(() => expect(screen.queryByTestId('v-sheet')).toBeNull());
    expect([filters().rating, filters().page]).toEqual([2, 1]);
    // The list shows the rating's chip, one button named by its removal.
    await settleUntil(() => screen.getByRole('button', { name: 'حذف ۲ ستاره به بالا' }));
  });

  it('leaves the listing alone when closed', async () => {
    const { filters } = await openSheet();
    const before = filters();
    await fireEvent.press(sheet().getByText('موجود'));
    await fireEvent.press(screen.getAllByLabelText('بستن')[0]!);
    await settleUntil(() => expect(screen.queryByTestId('v-sheet')).toBeNull());
    expect(filters()).toBe(before);
  });

  it('clears to the scope’s own filters keeping words and sort, then has nothing to clear', async () => {
    const props = { tag: 't', q: 'p' };
    serveCatalog(h);
    const view = await renderOnServer(h, <ProductListScreen {...props} />);
    await shows(/محصول$/);
    const provider = catalogFiltersProvider(CatalogFilterScope.of(props));
    await act(() => {
      const current = view.store.get(provider);
      view.store.set(provider, current.copyWith({ sort: 'newest', tags: ['t', 'u'], rating: 3 }));
    });
    await fireEvent.press(screen.getByLabelText('فیلتر'));
    await settleUntil(() => sheet().getByText('۲ فیلتر فعال'));
    await fireEvent.press(sheet().getByText('حذف فیلترها'));
    await settleUntil(() => sheet().getByText('هیچ فیلتری فعال نیست'));
    expect(sheet().getByTestId('filters-clear')).toBeDisabled();
    await countSettled();
    await fireEvent.press(sheet().getByTestId('filters-apply'));
    await settleUntil(() => expect(screen.queryByTestId('v-sheet')).toBeNull());
    const applied = view.store.get(provider);
    expect([applied.q, applied.sort, applied.tags, applied.rating]).toEqual([
      'p',
      'newest',
      ['t'],
      null,
    ]);
  });

  it('reads "محصولی پیدا نشد" for a count of 0 and still applies', async () => {
    const { filters } = await openSheet({}, { products: [] });
    await settleUntil(() => sheet().getByText('محصولی پیدا نشد'));
    await fireEvent.press(sheet().getByTestId('section-rating-header'));
    await fireEvent.press(chip('۴ و بالاتر'));
    await pause(450);
    await settleUntil(() => expect(sheet().getByTestId('filters-apply')).toBeEnabled());
    await fireEvent.press(sheet().getByText('محصولی پیدا نشد'));
    await settleUntil(() => expect(filters().rating).toBe(4));
  });

  it('picks a brand through the search, keeps attributes, and a category choice empties them', async () => {
    const { filters } = await openSheet();
    await fireEvent.press(sheet().getByTestId('attr-ram-header'));
    await fireEvent.press(chip('12'));
    await fireEvent.press(sheet().getByLabelText('برند: همه'));
    await settleUntil(() => screen.getByText('انتخاب برند'));
    await fireEvent.changeText(screen.getByTestId('picker-search'), '۶۵');
    await settleUntil(() => expect(screen.queryByText('سونی')).toBeNull());
    await fireEvent.press(screen.getByLabelText('Anker 65'));
    await settleUntil(() => sheet().getByLabelText('برند: Anker 65'));
    expect(sheet().getByText('۲ فیلتر فعال')).toBeTruthy();
    await fireEvent.press(sheet().getByLabelText('دسته‌بندی: همه'));
    await settleUntil(() => screen.getByText('انتخاب دسته‌بندی'));
    await fireEvent.press(screen.getByLabelText('صوتی'));
    await settleUntil(() => sheet().getByLabelText('دسته‌بندی: صوتی'));
    await countSettled();
    await fireEvent.press(sheet().getByTestId('filters-apply'));
    await settleUntil(() => expect(filters().brandSlug).toBe('anker'));
    expect([filters().categorySlug, filters().attrs]).toEqual(['audio', {}]);
  });

  it('shows retry rows for failed lists and loads them again', async () => {
    await openSheet({}, { fail: new Set(['brands', 'categories']) });
    await settleUntil(() => sheet().getByLabelText('برند بارگذاری نشد، تلاش دوباره'));
    serveCatalog(h);
    await fireEvent.press(sheet().getByLabelText('برند بارگذاری نشد، تلاش دوباره'));
    await settleUntil(() => sheet().getByLabelText('برند: همه'));
    expect(sheet().getByLabelText('دسته‌بندی بارگذاری نشد، تلاش دوباره')).toBeTruthy();
  });

  it('shows an unknown brand as a muted "همه" with its badge', async () => {
    const props = { q: 'p' };
    serveCatalog(h);
    const view = await renderOnServer(h, <ProductListScreen {...props} />);
    await shows(/محصول$/);
    const provider = catalogFiltersProvider(CatalogFilterScope.of(props));
    await act(() =>
      view.store.set(provider, view.store.get(provider).copyWith({ brandSlug: 'gone' })),
    );
    await fireEvent.press(screen.getByLabelText('فیلتر'));
    await settleUntil(() => sheet().getByLabelText('برند: همه'));
    expect(sheet().getByTestId('row-brand-badge')).toHaveTextContent('۱');
  });

  it.each<[string, unknown, string[]]>([
    ['no statistics', {}, ['۰', '۲۰٬۰۰۰٬۰۰۰']],
    ['a minimum without its max', { minPrice: { min: 0 } }, []],
  ])('price bounds with %s', async (_name, facetStats, fields) => {
    await openSheet({}, { facetStats });
    if (fields.length === 0) {
      expect(sheet().getByText('قیمت همهٔ محصولات این فهرست ۰ تومان هست.')).toBeTruthy();
      return;
    }
    expect(sheet().getByTestId('price-min-field')).toHaveDisplayValue(fields[0]!);
    expect(sheet().getByTestId('price-max-field')).toHaveDisplayValue(fields[1]!);
    expect(chip('زیر ۵ میلیون')).toBeTruthy();
  });

  it.each<[string, string, string, keyof typeof priceCrossedMessages]>([
    ['a "to" below the "from"', '5000000', '1000000', 'max'],
    ['a "from" above the "to"', '1000000', '5000000', 'min'],
  ])(
    'says so when %s is typed, and the range keeps the other end',
    async (_n, first, then, end) => {
      const { filters } = await openSheet();
      const [one, other] = end === 'max' ? ['min', 'max'] : ['max', 'min'];
      // Typed as a person does: into a field that has the focus, then away from it. Nothing
      // is said while the amount is typed (its first digits are below any bound).
      const type = async (field: string, text: string) => {
        const input = sheet().getByTestId(`price-${field}-field`);
        await fireEvent(input, 'focus');
        await fireEvent.changeText(input, text);
        expect(sheet().queryByText(priceCrossedMessages[end])).toBeNull();
        await fireEvent(input, 'blur');
      };
      await type(one, first);
      expect(sheet().queryByText(priceCrossedMessages[end])).toBeNull();
      await type(other, then);
      expect(sheet().getByText(priceCrossedMessages[end])).toBeTruthy();
      await countSettled();
      await fireEvent.press(sheet().getByTestId('filters-apply'));
      await settleUntil(() => expect(screen.queryByTestId('v-sheet')).toBeNull());
      const kept = Number(first) * 10;
      expect([filters().minPrice, filters().maxPrice]).toEqual([kept, kept]);
    },
  );

  it('tells a "to" below the "from" before applying when apply is tapped from the field', async () => {
    const { filters } = await openSheet();
    const from = sheet().getByTestId('price-min-field');
    await fireEvent(from, 'focus');
    await fireEvent.changeText(from, '5000000');
    await fireEvent(from, 'blur');
    // Typed, and apply tapped while the field still has the keyboard.
    const to = sheet().getByTestId('price-max-field');
    await fireEvent(to, 'focus');
    await fireEvent.changeText(to, '1000000');
    await countSettled();
    await fireEvent.press(sheet().getByTestId('filters-apply'));
    expect(sheet().getByText(priceCrossedMessages.max)).toBeTruthy();
    await fireEvent.press(sheet().getByTestId('filters-apply'));
    await settleUntil(() => expect(screen.queryByTestId('v-sheet')).toBeNull());
    expect([filters().minPrice, filters().maxPrice]).toEqual([50_000_000, 50_000_000]);
  });

  it('tells a "to" below the "from" before applying when the tap on apply leaves the field', async () => {
    const { filters } = await openSheet();
    const from = sheet().getByTestId('price-min-field');
    await fireEvent(from, 'focus');
    await fireEvent.changeText(from, '10000000');
    await fireEvent(from, 'blur');
    const to = sheet().getByTestId('price-max-field');
    await fireEvent(to, 'focus');
    await fireEvent.changeText(to, '2000000');
    await countSettled();
    // As on the web build: the finger comes down on apply, the field loses the focus, the
    // press lands.
    await fireEvent(sheet().getByTestId('filters-apply-area'), 'touchStart');
    await fireEvent(to, 'blur');
    await fireEvent.press(sheet().getByTestId('filters-apply'));
    expect(sheet().getByText(priceCrossedMessages.max)).toBeTruthy();
    expect(screen.queryByTestId('v-sheet')).not.toBeNull();
    expect(filters().maxPrice).toBeNull();
    await fireEvent(sheet().getByTestId('filters-apply-area'), 'touchStart');
    await fireEvent.press(sheet().getByTestId('filters-apply'));
    await settleUntil(() => expect(screen.queryByTestId('v-sheet')).toBeNull());
    expect([filters().minPrice, filters().maxPrice]).toEqual([100_000_000, 100_000_000]);
  });

  it('names the sale switch by its line, and the switch counts with the filter on', async () => {
    await openSheet();
    // Android's switch is a node of its own, which the test renderer does not take for one.
    const onSale = sheet().getByLabelText('فقط محصولات تخفیف‌دار');
    expect(onSale.props.accessibilityRole).toBe('switch');
    await countSettled();
    counts();
    await fireEvent(onSale, 'valueChange', true);
    await countSettled();
    expect(counts().map((q) => q.get('onSale'))).toEqual(['true']);
  });

  it('counts a stock choice equal to the initial one only in its summary', async () => {
    await openSheet({ initialFilters: { inStock: true } });
    const header = sheet().getByTestId('section-stock-header');
    expect(within(header).queryByTestId('section-stock-header-badge')).toBeNull();
    await fireEvent.press(header);
    expect(within(header).getByText('موجود')).toBeTruthy();
  });
});

describe('attribute sections', () => {
  unmountAfterEach();

  const groups = [{ key: 'color', label: 'رنگ بدنه', values: [{ value: 'red', label: 'قرمز' }] }];

  it('uses the page’s facets without a category and never asks for category facets', async () => {
    await openSheet();
    await fireEvent.press(sheet().getByTestId('attr-ram-header'));
    const ram = within(sheet().getByTestId('attr-ram'));
    await fireEvent.press(ram.getByRole('button', { name: '8' }));
    await fireEvent.press(ram.getByRole('button', { name: '12' }));
    expect(within(sheet().getByTestId('attr-ram-header')).getByText('۲')).toBeTruthy();
    await fireEvent.press(sheet().getByTestId('attr-ram-header'));
    expect(sheet().getByText('8، 12')).toBeTruthy();
    expect(h.take().some((s) => s.url.startsWith('/catalog/facets'))).toBe(false);
  });

  it('lists the values in the order the store sent them', async () => {
    const ram = keepKeyOrder({ '16': 1, '8': 5, '12': 2 }, ['16', '8', '12']);
    await openSheet({}, { facetDistribution: { 'attributes.ram': ram } });
    await fireEvent.press(sheet().getByTestId('attr-ram-header'));
    const chips = within(sheet().getByTestId('attr-ram')).getAllByRole('button', { name: /^\d+$/ });
    expect(chips.map((c) => c.props.accessibilityLabel ?? c.props['aria-label'])).toEqual([
      '16',
      '8',
      '12',
    ]);
  });

  it.each<[string, CatalogServerOptions, string]>([
    ['groups', { facets: groups }, 'attr-color'],
    ['no groups', { facets: [] }, 'attr-ram'],
  ])('with a category whose facets have %s shows %s', async (_n, options, section) => {
    await openSheet({ category: 'audio' }, options);
    await settleUntil(() => sheet().getByTestId(section));
    expect(sheet().queryByTestId(section === 'attr-ram' ? 'attr-color' : 'attr-ram')).toBeNull();
  });

  it('offers a retry row when the facets fail and the page has none', async () => {
    await openSheet(
      { category: 'audio' },
      { fail: new Set(['facets']), facetDistribution: { brand: { sony: 2 } } },
    );
    await settleUntil(() => sheet().getByLabelText('فیلترها بارگذاری نشد، تلاش دوباره'));
  });

  it('counts a chosen value missing from the group on its badge but not in its summary', async () => {
    const props = { category: 'audio' };
    serveCatalog(h, { facets: groups });
    const view = await renderOnServer(h, <ProductListScreen {...props} />);
    await shows(/محصول$/);
    const provider = catalogFiltersProvider(CatalogFilterScope.of(props));
    await act(() =>
      view.store.set(
        provider,
        view.store.get(provider).copyWith({ attrs: { color: ['blue', 'red'] } }),
      ),
    );
    await fireEvent.press(screen.getByLabelText('فیلتر'));
    const header = await settleUntil(() => sheet().getByTestId('attr-color-header'));
    expect(within(header).getByText('۲')).toBeTruthy();
    await fireEvent.press(header);
    expect(within(sheet().getByTestId('attr-color-header')).getByText('قرمز')).toBeTruthy();
  });
});
