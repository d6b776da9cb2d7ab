/*
 * Turns one settled query into an error view, a loading view, a no-result view or grouped rows.
 * The query selects an atom whose state picks the branch, and the last useful results are
 * remembered so that a following query loads over them instead of over a blank page. Rows for
 * sections, products, brands and categories push a route of their own, while the last row and the
 * no-result action hand the query back to the parent as a full search.
 */
import { useAtomValue, useStore } from 'jotai';
import { useState, type ReactElement, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { resolveImageUrl } from '@/core/images/resolveImageUrl';
import { kProductHeroTag } from '@/core/motion/motionMath';
import { VProductHero } from '@/core/motionWidgets/VProductHero';
import { toPersianDigits } from '@/core/persian';
import { appRouterProvider } from '@/core/routing/appRouter';
import { RoutePaths } from '@/core/routing/routePaths';
import { css, tabularFigures, useAppColors, useClampedTextScale, useTextTheme } from '@/core/theme';
import {
  VCategoryImage,
  VEmptyState,
  VFadeImage,
  VPressable,
  VRefetchOverlay,
  VRtlIcon,
  VSkeleton,
  VSkeletonFade,
} from '@/core/views';
import { VPriceLabel } from '@/core/views/VPriceLabel';
import type { VEmptyStateProps } from '@/core/views/VStates';
import type {
  SearchSuggestions,
  SuggestBrand,
  SuggestCategory,
  SuggestProduct,
} from '@/data/models/searchSuggestions';
import { ProductHeroPayload, productHeroHandoffProvider } from '@/state/productHero';

import { resolveStoreSections, type StoreSectionLink } from '../../data/storeSections';
import { searchSuggestionsProvider } from '../../providers/searchData';
import { SearchSection, searchRowFrame } from './SearchRows';
import { SearchScroll } from './SearchScroll';

/**
 * Limits on the rows drawn per group. Store sections have no entry and are not cut.
 */
export const kSuggestLimits = { products: 5, brands: 3, categories: 3 } as const;

/** Whether the suggestions hold anything to show. */
export function hasSuggestions(s: SearchSuggestions): boolean {
  // Sections count after they are resolved, so a reply holding only unknown section keys is
  // treated as empty. The total is left out too, as it gives no row to list.
  return (
    s.products.length +
      s.brands.length +
      s.categories.length +
      resolveStoreSections(s.sections).length >
    0
  );
}

/** The count of the last row: the reply's total, or the products shown when it has none. */
export function allResultsCount(s: SearchSuggestions): number {
  // A total of 12 gives 12. A total of 0 with 8 products gives 5, the number of product rows
  // drawn.
  return s.total >= 1 ? s.total : Math.min(s.products.length, kSuggestLimits.products);
}

/** The search-as-you-type results of one settled query. */
export function SuggestionsList({
  query,
  onPickQuery,
}: {
  query: string;
  onPickQuery: (text: string) => void;
}) {
  const store = useStore();
  // A changed query selects a different atom, so its loading and error states replace those of the
  // one before.
  const provider = searchSuggestionsProvider(query);
  const state = useAtomValue(provider);
  // The last results with anything in them, shown dimmed while the next query loads.
  const [last, setLast] = useState<SearchSuggestions | null>(null);
  // A value that is still present while a reload runs is not taken as current; the results count
  // once loading has ended.
  const current = state.hasValue && !state.isLoading ? state.value! : null;
  // Setting state during render makes React render again at once with the new value. The
  // comparison with "last" ends that cycle, and the check for content keeps an empty reply from
  // wiping the results worth showing.
  if (current && current !== last && hasSuggestions(current)) setLast(current);
  // Invalidating the atom of the present query asks for it again. Loading then becomes true, which
  // leaves the error branch below.
  const retry = () => store.set(provider.invalidate);

  // Tested before the loading branch, and with loading excluded, so a retry shows progress instead
  // of the old error.
  if (state.hasError && !state.isLoading) {
    return (
      <SuggestionsState
        testID="suggestions-error"
        title="بارگذاری نشد"
        message="اینترنتت رو چک کن و دوباره امتحان کن."
        variant="generic"
        actionLabel="تلاش دوباره"
        onAction={retry}
      />
    );
  }
  if (!state.hasValue || state.isLoading) {
    // The old rows are drawn with the new query. Tapping the last row during loading therefore
    // searches for what is now typed, not for the words that gave these results.
    if (last) {
      return (
        <VRefetchOverlay refetching>
          <View style={{ flex: 1, opacity: 0.65 }} testID="suggestions-dimmed">
            <LoadedSuggestions suggestions={last} query={query} onPickQuery={onPickQuery} />
          </View>
        </VRefetchOverlay>
      );
    }
    // Reached when nothing worth showing has been loaded yet, such as on the first query.
    return (
      <VSkeletonFade loading skeleton={<SuggestionsSkeleton />}>
        {null}
      </VSkeletonFade>
    );
  }
  // Past the two branches above, a value is present and loading has ended.
  const value = state.value!;
  if (!hasSuggestions(value)) {
    return (
      <SuggestionsState
        testID="suggestions-empty"
        title="نتیجه‌ای پیدا نشد"
        message="با یه عبارت دیگه امتحان کن."
        variant="noResults"
        actionLabel="جست‌وجوی کامل"
        onAction={() => onPickQuery(query)}
      />
    );
  }
  // The same wrapper stands in the same place as in the first loading branch, so React keeps it
  // and it sees loading turn to false instead of mounting afresh.
  return (
    <VSkeletonFade loading={false} skeleton={<SuggestionsSkeleton />}>
      <LoadedSuggestions suggestions={value} query={query} onPickQuery={onPickQuery} />
    </VSkeletonFade>
  );
}

/** A failed or empty result in place of the list. */
function SuggestionsState({ testID, ...state }: VEmptyStateProps & { testID: string }) {
  return (
    <View style={{ paddingTop: 40 }} testID={testID}>
      <VEmptyState {...state} />
    </View>
  );
}

function LoadedSuggestions({
  suggestions,
  query,
  onPickQuery,
}: {
  suggestions: SearchSuggestions;
  query: string;
  onPickQuery: (text: string) => void;
}) {
  // Resolved from the raw reply, which drops unknown keys and gives the path, icon and texts of
  // the row.
  const sections = resolveStoreSections(suggestions.sections);
  const products = suggestions.products.slice(0, kSuggestLimits.products);
  const brands = suggestions.brands.slice(0, kSuggestLimits.brands);
  const categories = suggestions.categories.slice(0, kSuggestLimits.categories);
  // The order here is the order on screen: store sections, products, brands, then categories.
  const groups: readonly { key: string; title: string; rows: ReactNode[] }[] = [
    {
      key: 'sections',
      title: 'بخش‌ها',
      rows: sections.map((s) => <StoreSectionRow key={s.path} section={s} />),
    },
    {
      key: 'products',
      title: 'محصولات',
      rows: products.map((p) => <ProductRow key={p.id} product={p} />),
    },
    {
      key: 'brands',
      title: 'برندها',
      rows: brands.map((b) => <ReferenceRow key={b.slug} kind="brand" item={b} image={b.logo} />),
    },
    {
      key: 'categories',
      title: 'دسته‌بندی‌ها',
      rows: categories.map((c) => (
        <ReferenceRow key={c.slug} kind="category" item={c} image={c.image} />
      )),
    },
  ];
  // A group without rows is left out whole, so no title stands over an empty space.
  const blocks: ReactElement[] = groups
    .filter((g) => g.rows.length > 0)
    .map((g) => (
      <SearchSection key={g.key} title={g.title} testID={`suggest-${g.key}`}>
        {g.rows}
      </SearchSection>
    ));
  // Added after the filter, so the full search row closes the list whichever groups are present.
  // Its section has no title and wraps the single row in an array, as the section maps over its
  // children.
  blocks.push(
    <SearchSection key="all">
      {[
        <AllResultsRow
          key="all"
          count={allResultsCount(suggestions)}
          onTap={() => onPickQuery(query)}
        />,
      ]}
    </SearchSection>,
  );
  return <SearchScroll blocks={blocks} testID="suggestions-list" />;
}

/** The frame of every suggestion row: thumb, title with an optional subtitle, trailing view. */
function SuggestionTile({
  thumb,
  title,
  subtitle,
  trailing,
  onTap,
  testID,
}: {
  thumb: ReactNode;
  title: string;
  subtitle?: ReactNode;
  /**
   * Leaving it undefined or null shows the arrow, so a row passes something here only to replace
   * that arrow.
   */
  trailing?: ReactNode;
  onTap: () => void;
  testID?: string;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  const scale = useClampedTextScale();
  return (
    <VPressable onTap={onTap} semanticLabel={title} pressedScale={0.99} haptic testID={testID}>
      <View style={[searchRowFrame(scale), { paddingVertical: 6 }]}>
        <View
          style={{
            width: 44,
            height: 44,
            borderRadius: 2,
            overflow: 'hidden',
            backgroundColor: css(colors.bgPlaceholder),
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {thumb}
        </View>
        <View style={{ flex: 1 }}>
          <Text numberOfLines={1} style={[text.bodyMedium, { color: css(colors.fg) }]}>
            {title}
          </Text>
          {subtitle ? <View style={{ marginTop: 4 }}>{subtitle}</View> : null}
        </View>
        {trailing ?? <VRtlIcon icon="arrow-end" size={14} color={css(colors.fgSubtle)} />}
      </View>
    </VPressable>
  );
}

/**
 * Takes a string, so numbers are formatted before they get here; the tabular figures give digits
 * an equal width.
 */
function SmallLabel({ children }: { children: string }) {
  const colors = useAppColors();
  const text = useTextTheme();
  return (
    <Text
      numberOfLines={1}
      style={[text.labelSmall, tabularFigures, { color: css(colors.fgSubtle) }]}
    >
      {children}
    </Text>
  );
}

function CountLabel({ count }: { count: number }) {
  // A count of 4 reads "۴ محصول", and 0 is written out as "۰ محصول".
  return <SmallLabel>{`${toPersianDigits(count)} محصول`}</SmallLabel>;
}

/**
 * Gives a function that looks up the router when called, not while rendering, so the row needs no
 * subscription to it. A missing location or a missing router makes the tap do nothing.
 */
function usePush() {
  const store = useStore();
  return (location: string | undefined) => {
    if (location !== undefined) store.get(appRouterProvider)?.push(location);
  };
}

function StoreSectionRow({ section }: { section: StoreSectionLink }) {
  const colors = useAppColors();
  const push = usePush();
  return (
    <SuggestionTile
      thumb={<VRtlIcon icon={section.icon} size={20} color={css(colors.fgSubtle)} />}
      title={section.title}
      subtitle={section.subtitle !== '' ? <SmallLabel>{section.subtitle}</SmallLabel> : null}
      onTap={() => push(section.path)}
      testID={`suggest-section-${section.path}`}
    />
  );
}

function ProductRow({ product }: { product: SuggestProduct }) {
  const store = useStore();
  const colors = useAppColors();
  const text = useTextTheme();
  // The same tag goes on the thumbnail below and into the payload on opening, which lets the two
  // ends of the transition be matched.
  const tag = kProductHeroTag(product.id, 'search-suggest');
  // A product without an image gets an empty string here: the thumbnail stays a plain placeholder
  // and the payload carries null.
  const imageUrl = resolveImageUrl(product.primaryImageUrl) ?? '';
  const open = () => {
    const location = RoutePaths.product(product.slug);
    // No path could be built from the slug, so neither the payload nor the route is touched.
    if (location === undefined) return;
    // The payload is stored under the location before the push, so it is already there when the
    // product page is built.
    store
      .get(productHeroHandoffProvider)
      .put(location, new ProductHeroPayload(tag, imageUrl === '' ? null : imageUrl));
    store.get(appRouterProvider)?.push(location);
  };
  const price = product.minPrice ?? 0;
  // Stock is checked first, so an unavailable product shows that label even if it has a price. A
  // price of 0 or a missing one gives undefined, and the tile falls back to its arrow.
  const trailing = !product.inStock ? (
    <Text style={[text.labelSmall, { color: css(colors.fgSubtle) }]}>ناموجود</Text>
  ) : price > 0 ? (
    <VPriceLabel price={price} compareAt={product.compareMin} size="sm" stacked compact />
  ) : undefined;
  return (
    <SuggestionTile
      thumb={
        <VProductHero tag={tag} style={{ width: 44, height: 44 }}>
          {imageUrl !== '' ? (
            <VFadeImage url={imageUrl} fit="cover" width={44} height={44} cacheWidth={44} />
          ) : null}
        </VProductHero>
      }
      title={product.name}
      subtitle={product.brand ? <SmallLabel>{product.brand}</SmallLabel> : null}
      trailing={trailing}
      onTap={open}
      testID={`suggest-product-${product.id}`}
    />
  );
}

/**
 * Holds what differs between the two kinds: a brand picture is fitted whole, a category picture
 * fills the box and may be cropped, and each has its own path builder.
 */
const referenceKinds = {
  brand: { fit: 'contain', path: RoutePaths.brand },
  category: { fit: 'cover', path: RoutePaths.category },
} as const;

/** A brand or category: its picture, name and product count, opening its page. */
function ReferenceRow({
  kind,
  item,
  image,
}: {
  kind: keyof typeof referenceKinds;
  item: SuggestBrand | SuggestCategory;
  /**
   * Passed apart from the item because brands keep their picture in "logo" and categories in
   * "image".
   */
  image: string | null;
}) {
  const push = usePush();
  // The path builder may give undefined for a slug, which the push function ignores.
  const { fit, path } = referenceKinds[kind];
  return (
    <SuggestionTile
      thumb={
        <VCategoryImage
          path={image}
          name={item.name}
          fit={fit}
          width={44}
          height={44}
          cacheWidth={44}
        />
      }
      title={item.name}
      // A store that sends no count gives 0, shown as such.
      subtitle={<CountLabel count={item.productCount} />}
      onTap={() => push(path(item.slug))}
      testID={`suggest-${kind}-${item.slug}`}
    />
  );
}

function AllResultsRow({ count, onTap }: { count: number; onTap: () => void }) {
  const colors = useAppColors();
  const text = useTextTheme();
  const scale = useClampedTextScale();
  // Built once for both the visible text and the spoken label, for example "مشاهدهٔ همهٔ نتایج
  // (۵)" for a count of 5.
  const label = `مشاهدهٔ همهٔ نتایج (${toPersianDigits(count)})`;
  return (
    <VPressable onTap={onTap} semanticLabel={label} pressedScale={0.99} testID="suggest-all">
      <View style={searchRowFrame(scale)}>
        <VRtlIcon icon="search" size={16} color={css(colors.fgMuted)} />
        <Text style={[text.bodyMedium, tabularFigures, { color: css(colors.fg), flex: 1 }]}>
          {label}
        </Text>
        <VRtlIcon icon="arrow-end" size={14} color={css(colors.fgSubtle)} />
      </View>
    </VPressable>
  );
}

function SuggestionsSkeleton() {
  // The placeholder boxes follow the text scale with the same 56 as the real rows, so their height
  // stays close to what replaces them. The wrapper is hidden from screen readers, as the boxes
  // carry no content.
  const scale = useClampedTextScale();
  return (
    <View
      aria-hidden
      style={{ paddingHorizontal: 20, paddingTop: 8, gap: 12 }}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="suggestions-skeleton"
    >
      {Array.from({ length: 6 }, (_, i) => (
        <View key={i}>{VSkeleton.box({ height: 56 * scale, radius: 2 })}</View>
      ))}
    </View>
  );
}
