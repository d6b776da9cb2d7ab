/*
 * Lets the user edit a private draft of one listing's filters in a sheet and writes it to the
 * store only on apply. The body copies the stored filters once; controls then hand a complete next
 * draft to `update`, which redraws the sheet at once and, after a pause, moves a second draft that
 * the count on the apply button is asked for. The category and brand rows share one generic row
 * that opens a searchable picker over a loaded list. Closing the sheet without applying leaves the
 * stored filters as they were.
 */
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Keyboard, ScrollView, Text, View } from 'react-native';

import { toPersianDigits } from '@/core/persian';
import { AsyncValue } from '@/core/state';
import { css, useAppColors, useTextTheme } from '@/core/theme';
import {
  VButton,
  VChip,
  VGroupDivider,
  VRatingStars,
  VRtlIcon,
  VSegmented,
  VStickyBar,
  VSwitch,
  showVSheet,
} from '@/core/views';
import type { CatalogFilters } from '@/data/models/catalogFilters';
import type { BrandSummary, CategoryNode } from '@/data/models/category';
import type { PagedResult } from '@/data/models/pagedResult';
import type { ProductCard } from '@/data/models/productCard';
import { useScrollDrag } from '@/platform/scrollDrag';

import { AttributeLabelIndex } from '../../data/catalogReference';
import type { CatalogFilterScope } from '../../data/catalogScope';
import { catalogFiltersProvider } from '../../providers/catalogFilters';
import { catalogPreviewCountProvider } from '../../providers/catalogResults';
import {
  allBrandsProvider,
  allCategoriesProvider,
  attributeLabelsProvider,
} from '../../providers/catalogReference';
import { AttributeFilterSections } from './AttributeFilterSections';
import { FilterRow, FilterSection, SectionLoadingRow, SectionRetryRow } from './FilterRow';
import {
  activeFilterCount,
  findBySlug,
  priceBounds,
  priceSummary,
  stockSummary,
} from './filterLogic';
import { PriceFilterControl, type PriceFilterHandle } from './PriceFilterControl';
import { showSearchablePicker } from './SearchablePicker';

/** Opens the filters of one listing; resolves when the sheet closes. */
export async function showFiltersSheet(
  result: PagedResult<ProductCard>,
  scope: CatalogFilterScope,
): Promise<void> {
  // The sheet's own scrolling is off because the body scrolls its middle part itself, between a
  // fixed heading and the bar with the buttons.
  await showVSheet<void>(
    ({ pop }) => <FiltersSheetBody scope={scope} result={result} pop={pop} />,
    {
      detents: ['large'],
      scrollable: false,
      title: 'فیلترها',
    },
  );
}

/**
 * The apply button needs a count, not products, so the preview asks for one item on page one,
 * whatever page and size the draft carries.
 */
const previewOf = (draft: CatalogFilters) => draft.copyWith({ page: 1, pageSize: 1 });

/**
 * The control needs a named value for each of its three positions, while the filter stores true,
 * false or null.
 */
type StockChoice = 'all' | 'inStock' | 'outOfStock';
const stockChoices: readonly StockChoice[] = ['all', 'inStock', 'outOfStock'];
const stockLabels: Record<StockChoice, string> = {
  all: 'همه',
  inStock: 'موجود',
  outOfStock: 'ناموجود',
};
/**
 * Null means no stock condition, whereas false is a real filter for sold-out products. Code that
 * reads `inStock` must therefore compare with null and not test for truthiness.
 */
const stockValue: Record<StockChoice, boolean | null> = {
  all: null,
  inStock: true,
  outOfStock: false,
};

/**
 * Quiet time after the last edit before the count is asked for again. Edits at 0 ms and 200 ms
 * lead to one new preview, at 500 ms.
 */
export const previewDelayMs = 300;

export function FiltersSheetBody({
  scope,
  result,
  pop,
}: {
  scope: CatalogFilterScope;
  result: PagedResult<ProductCard>;
  pop: () => void;
}) {
  // The store is read and written by hand, with no subscription, so a change to the stored filters
  // while the sheet is open does not replace the user's draft.
  const store = useStore();
  const colors = useAppColors();
  const text = useTextTheme();
  // The filters this scope starts from. They are the baseline for what counts as active and what
  // clearing returns to.
  const initial = catalogFiltersProvider(scope).initial;
  // The initialiser runs on the first render only, which makes the draft a snapshot taken when the
  // sheet opens.
  const [draft, setDraft] = useState(() => store.get(catalogFiltersProvider(scope)));
  const [previewDraft, setPreviewDraft] = useState(() => previewOf(draft));
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Holds the newest draft outside render state, so the delayed callback reads the current one and
  // not a value captured by an earlier render.
  const latest = useRef(draft);
  // Cancels a pending preview on unmount; otherwise the timer would still fire and set state for a
  // sheet that is gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );

  // Takes a whole filter object, not a patch, so callers build it with `draft.copyWith`. The draft
  // changes immediately, while each call restarts the preview timer, so a run of quick edits moves
  // the preview once.
  const update = (next: CatalogFilters) => {
    latest.current = next;
    setDraft(next);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setPreviewDraft(previewOf(latest.current));
    }, previewDelayMs);
  };

  const price = useRef<PriceFilterHandle>(null);
  // Stores the draft itself, not the delayed preview, so a tap within the 300 ms pause still
  // applies the last edit. The page goes back to 1 because the old page number belonged to the
  // previous set of results.
  const apply = () => {
    // A price end that passed the other is told first; the next tap applies.
    if (price.current?.tellCrossing()) return;
    store.set(catalogFiltersProvider(scope), draft.copyWith({ page: 1 }));
    pop();
  };

  // Returns to the scope's starting filters but keeps the search words, sort and page size, which
  // are not filters to the user. It goes through `update`, so nothing reaches the store until
  // apply.
  const clearDraft = () =>
    update(initial.copyWith({ q: draft.q, sort: draft.sort, pageSize: draft.pageSize }));

  const n = activeFilterCount(draft, initial);
  // The bounds come from the result the sheet was opened with, so they stay put while the draft
  // changes.
  const bounds = priceBounds(result.facetStats);
  const labels = useAtomValue(attributeLabelsProvider);
  // An empty index stands in when there is no label value, so the sheet can be drawn without
  // waiting for the labels.
  const index = AsyncValue.valueOr(labels, AttributeLabelIndex.empty);

  // Both booleans are compared explicitly, so null and undefined fall through to the "all"
  // position.
  const stockChoice: StockChoice =
    draft.inStock === true ? 'inStock' : draft.inStock === false ? 'outOfStock' : 'all';
  // Ranges from 0 to 2. A stock value equal to the scope's starting one is not counted: if the
  // scope starts with true, a draft with true and on sale gives 1, while false and on sale gives
  // 2.
  const stockCount =
    (draft.inStock != null && draft.inStock !== initial.inStock ? 1 : 0) +
    (draft.onSale === true ? 1 : 0);

  // Kept as an array so that a divider can go before each section but the first; the fixed order
  // makes the position a stable key. Switching the sale filter off stores null, not false, and
  // tapping the selected rating again also stores null, so in both cases the condition is removed.
  const sections: ReactNode[] = [
    <FilterSection
      key="price"
      testID="section-price"
      title="بازهٔ قیمت"
      activeCount={draft.minPrice != null || draft.maxPrice != null ? 1 : 0}
      summary={priceSummary(draft)}
      initiallyExpanded
    >
      <PriceFilterControl
        handle={price}
        facetMin={bounds.min}
        facetMax={bounds.max}
        minPrice={draft.minPrice}
        maxPrice={draft.maxPrice}
        onChanged={(min, max) => update(draft.copyWith({ minPrice: min, maxPrice: max }))}
      />
    </FilterSection>,
    <FilterSection
      key="stock"
      testID="section-stock"
      title="موجودی"
      activeCount={stockCount}
      summary={stockSummary(draft)}
      initiallyExpanded
    >
      <VSegmented
        value={stockChoice}
        options={stockChoices}
        labelOf={(c) => stockLabels[c]}
        onChanged={(c) => update(draft.copyWith({ inStock: stockValue[c] }))}
      />
      <View style={{ height: 8 }} />
      <View style={{ flexDirection: 'row', alignItems: 'center', minHeight: 44 }}>
        <Text style={[text.bodyMedium, { flex: 1, color: css(colors.fg) }]}>
          فقط محصولات تخفیف‌دار
        </Text>
        <VSwitch
          label="فقط محصولات تخفیف‌دار"
          value={draft.onSale === true}
          onChanged={(on) => update(draft.copyWith({ onSale: on ? true : null }))}
        />
      </View>
    </FilterSection>,
    <FilterSection
      key="rating"
      testID="section-rating"
      title="امتیاز"
      activeCount={draft.rating != null ? 1 : 0}
      summary={draft.rating == null ? 'همه' : `${toPersianDigits(draft.rating)} و بالاتر`}
      initiallyExpanded={draft.rating != null}
    >
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
        {[4, 3, 2].map((stars) => (
          <VChip
            key={stars}
            label={`${toPersianDigits(stars)} و بالاتر`}
            selected={draft.rating === stars}
            leadingIcon={<VRatingStars rating={stars} size={14} />}
            onTap={() => update(draft.copyWith({ rating: draft.rating === stars ? null : stars }))}
          />
        ))}
      </View>
    </FilterSection>,
    <CategoryRow key="category" draft={draft} initial={initial} update={update} />,
    <BrandRow key="brand" draft={draft} initial={initial} update={update} />,
  ];

  // A finger that drags the list puts the keyboard away, on the web build too.
  const dismissOnDrag = useScrollDrag(Keyboard.dismiss);
  // The area around the apply button tells the price control about a press at touch or pointer
  // down, before the button's own press handler runs `apply`. Both events are wired, so one press
  // may notify the control twice.
  return (
    <View style={{ flex: 1, alignSelf: 'stretch' }}>
      <View style={{ paddingStart: 20, paddingEnd: 56, paddingTop: 8, paddingBottom: 12 }}>
        <Text accessibilityRole="header" style={[text.titleLarge, { color: css(colors.fg) }]}>
          فیلترها
        </Text>
        <Text testID="filters-active" style={[text.bodySmall, { color: css(colors.fgSubtle) }]}>
          {n > 0 ? `${toPersianDigits(n)} فیلتر فعال` : 'هیچ فیلتری فعال نیست'}
        </Text>
      </View>
      <VGroupDivider inset={0} />
      <ScrollView
        style={{ flex: 1 }}
        contentContainerStyle={{ paddingHorizontal: 20, paddingBottom: 24 }}
        keyboardShouldPersistTaps="handled"
        {...dismissOnDrag}
      >
        {sections.map((section, i) => (
          <View key={i}>
            {i > 0 ? <VGroupDivider inset={0} /> : null}
            {section}
          </View>
        ))}
        <AttributeFilterSections
          draft={draft}
          distribution={result.facetDistribution ?? {}}
          index={index}
          update={update}
        />
      </ScrollView>
      <VStickyBar>
        <View
          testID="filters-apply-area"
          onTouchStart={() => price.current?.applyPressStarting()}
          onPointerDown={() => price.current?.applyPressStarting()}
        >
          <ApplyButton preview={previewDraft} onPressed={apply} />
        </View>
        <View style={{ height: 8 }} />
        <VButton
          label="حذف فیلترها"
          variant="ghost"
          size="sm"
          expand
          disabled={n === 0}
          onPressed={n > 0 ? clearDraft : null}
          testID="filters-clear"
        />
      </VStickyBar>
    </View>
  );
}

/**
 * Subscribes to the count here and not in the body, so a new count redraws the button without the
 * sections.
 */
function ApplyButton({ preview, onPressed }: { preview: CatalogFilters; onPressed: () => void }) {
  const state = useAtomValue(catalogPreviewCountProvider(preview));
  // Only a settled result counts as current. A value still held during a reload or beside an error
  // belongs to an earlier answer and gives null.
  const current = state.hasValue && !state.isLoading && !state.hasError ? state.value! : null;
  // The last count seen stays with the button: the sheet is not rebuilt for it.
  const [last, setLast] = useState<number | null>(null);
  // React allows a component to set its own state while rendering, provided it stops; the
  // comparison with `last` ends the loop after one extra pass.
  if (current !== null && current !== last) setLast(current);
  // With 12 shown and a new preview loading, `current` is null and the label stays at 12 instead
  // of flickering to the plain text.
  const shown = current ?? last;
  // Null means no count has arrived yet and gives the plain apply text; zero is a real answer and
  // has its own message.
  const label =
    shown === null
      ? 'اعمال فیلترها'
      : shown > 0
        ? `نمایش ${toPersianDigits(shown)} محصول`
        : 'محصولی پیدا نشد';
  return (
    <VButton
      label={label}
      variant="primary"
      size="md"
      expand
      loading={state.isLoading}
      onPressed={onPressed}
      testID="filters-apply"
    />
  );
}

type Update = (next: CatalogFilters) => void;

interface PickerRowProps {
  draft: CatalogFilters;
  initial: CatalogFilters;
  update: Update;
}

/**
 * Picking a category also empties `attrs`, so attribute values chosen under the previous category
 * are not carried into the new one.
 */
function CategoryRow({ draft, initial, update }: PickerRowProps) {
  const state = useAtomValue(allCategoriesProvider);
  const retry = useSetAtom(allCategoriesProvider.invalidate);
  return (
    <ListRow<CategoryNode>
      state={state}
      retry={retry}
      title="دسته‌بندی"
      slug={draft.categorySlug}
      initialSlug={initial.categorySlug}
      pickerTitle="انتخاب دسته‌بندی"
      searchHint="جست‌وجوی دسته‌بندی"
      allLabel="همهٔ دسته‌بندی‌ها"
      onPicked={(slug) => update(draft.copyWith({ categorySlug: slug, attrs: {} }))}
      testID="row-category"
    />
  );
}

/**
 * Unlike a category change, a brand change keeps the chosen attributes.
 */
function BrandRow({ draft, initial, update }: PickerRowProps) {
  const state = useAtomValue(allBrandsProvider);
  const retry = useSetAtom(allBrandsProvider.invalidate);
  return (
    <ListRow<BrandSummary>
      state={state}
      retry={retry}
      title="برند"
      slug={draft.brandSlug}
      initialSlug={initial.brandSlug}
      pickerTitle="انتخاب برند"
      searchHint="جست‌وجوی برند"
      allLabel="همهٔ برندها"
      onPicked={(slug) => update(draft.copyWith({ brandSlug: slug }))}
      testID="row-brand"
    />
  );
}

/**
 * Shared by both pickers: any item with a slug and a name will do. The row keeps no state of its
 * own; it shows the slug from the draft and reports a new one through `onPicked`.
 */
function ListRow<T extends { slug: string; name: string }>({
  state,
  retry,
  title,
  slug,
  initialSlug,
  pickerTitle,
  searchHint,
  allLabel,
  onPicked,
  testID,
}: {
  state: AsyncValue<readonly T[]>;
  retry: () => void;
  title: string;
  slug: string | null | undefined;
  initialSlug: string | null | undefined;
  pickerTitle: string;
  searchHint: string;
  allLabel: string;
  onPicked: (slug: string | null) => void;
  testID: string;
}) {
  const colors = useAppColors();
  // The value is checked before the error, so a list that has already loaded stays usable even if
  // a later reload fails. The retry row appears only when there is nothing to show.
  if (!state.hasValue) {
    if (state.hasError) return <SectionRetryRow title={title} onRetry={retry} />;
    return <SectionLoadingRow title={title} />;
  }
  const items = state.value!;
  // With no slug, nothing is found and the row reads as "all", without emphasis.
  const found = findBySlug(items, slug, (item) => item.slug);
  const value = found?.name ?? 'همه';
  const open = async () => {
    const choice = await showSearchablePicker({
      title: pickerTitle,
      searchHint,
      allLabel,
      items,
      selectedValue: slug,
      valueOf: (item) => item.slug,
      labelOf: (item) => item.name,
    });
    // A dismissed picker also returns a null value, so `picked` must be checked first. Without it,
    // closing the picker would clear the current choice; null with `picked` true is the "all"
    // tile.
    if (choice.picked) onPicked(choice.value);
  };
  // The badge compares with the starting slug: on a page for brand `sony`, `sony` counts 0 and
  // `anker` counts 1.
  return (
    <FilterRow
      title={title}
      value={value}
      valueEmphasised={found !== undefined}
      activeCount={slug != null && slug !== initialSlug ? 1 : 0}
      semanticLabel={`${title}: ${value}`}
      onTap={() => void open()}
      testID={testID}
      trailing={<VRtlIcon icon="arrow-end" size={16} color={css(colors.fgSubtle)} />}
    />
  );
}
