import { useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, Text, View } from 'react-native';

import { Curves, Durations, useReducedMotion } from '@/core/motion';
import { VSwitcher } from '@/core/motionWidgets/VSwitcher';
import { toPersianDigits } from '@/core/persian';
import { appRouterProvider } from '@/core/routing/appRouter';
import { css, tabularFigures, useAppColors, useTextTheme } from '@/core/theme';
import { VBadge, VChip, VPressable, VRtlIcon } from '@/core/views';
import { nativeDriver } from '@/core/views/animated';
import type { PagedResult } from '@/data/models/pagedResult';
import type { ProductCard } from '@/data/models/productCard';
import type { SearchSuggestions } from '@/data/models/searchSuggestions';
import { resolveStoreSections } from '@/features/search';
import { useStore } from 'jotai';

import type { CatalogFilterScope } from '../../data/catalogScope';
import { catalogFiltersProvider, useCatalogFilters } from '../../providers/catalogFilters';
import { activeFilterCount, activeSortLabel, badgeBumps } from './filterLogic';
import { showFiltersSheet } from './FiltersSheet';
import { showSortSheet } from './SortSheet';

/** The product count with the sort and filter buttons. */
export function ResultsToolbar({
  scope,
  total,
  page,
}: {
  scope: CatalogFilterScope;
  total: number;
  page: PagedResult<ProductCard>;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  const [filters, notifier] = useCatalogFilters(scope);
  const count = activeFilterCount(filters, notifier.initial);
  const sortLabel = activeSortLabel(filters.sort);
  const openSort = async () => {
    const showRelevance = (filters.q ?? '').trim() !== '';
    const choice = await showSortSheet(filters.sort, showRelevance);
    if (choice) notifier.setSort(choice.sort);
  };
  return (
    <View
      style={{
        paddingHorizontal: 20,
        flexDirection: 'row',
        flexWrap: 'wrap',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <Text
        testID="results-total"
        style={[text.labelMedium, tabularFigures, { color: css(colors.fgMuted) }]}
      >
        {`${toPersianDigits(total)} محصول`}
      </Text>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 12 }}>
        <ToolbarButton
          icon="sort"
          label={sortLabel ?? 'مرتب‌سازی'}
          active={sortLabel !== undefined}
          count={0}
          onTap={() => void openSort()}
          testID="toolbar-sort"
        />
        <ToolbarButton
          icon="filter"
          label="فیلتر"
          active={count >= 1}
          count={count}
          onTap={() => void showFiltersSheet(page, scope)}
          testID="toolbar-filter"
        />
      </View>
    </View>
  );
}

function ToolbarButton({
  icon,
  label,
  onTap,
  active,
  count,
  testID,
}: {
  icon: string;
  label: string;
  onTap: () => void;
  active: boolean;
  count: number;
  testID: string;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  const reduce = useReducedMotion();
  const [bump] = useState(() => new Animated.Value(1));
  const previous = useRef(count);
  useEffect(() => {
    const from = previous.current;
    previous.current = count;
    if (reduce || !badgeBumps(from, count)) return;
    bump.setValue(1);
    const half = Durations.standard / 2;
    const a = Animated.sequence([
      Animated.timing(bump, {
        toValue: 1.12,
        duration: half,
        easing: Curves.kit,
        useNativeDriver: nativeDriver,
      }),
      Animated.timing(bump, {
        toValue: 1,
        duration: half,
        easing: Curves.easeOut,
        useNativeDriver: nativeDriver,
      }),
    ]);
    a.start();
    return () => a.stop();
  }, [count, reduce, bump]);
  const tint = css(active ? colors.fg : colors.fgMuted);
  const [tone] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    // Colours have no native driver.
    const run = Animated.timing(tone, {
      toValue: active ? 1 : 0,
      duration: reduce ? 1 : Durations.short,
      easing: Curves.easeOutQuint,
      useNativeDriver: false,
      isInteraction: false,
    });
    run.start();
    return () => run.stop();
  }, [active, reduce, tone]);
  const labelTint = tone.interpolate({
    inputRange: [0, 1],
    outputRange: [css(colors.fgMuted), css(colors.fg)],
  });
  return (
    <VPressable
      onTap={onTap}
      semanticLabel={label}
      pressedScale={0.97}
      pressedOpacity={0.92}
      minSize={44}
      testID={testID}
    >
      <View
        style={{ minHeight: 44, paddingHorizontal: 8, flexDirection: 'row', alignItems: 'center' }}
      >
        {/* A change of state cross-fades the icon and moves the label's colour, both 160 ms. */}
        <VSwitcher caseKey={active ? 'active' : 'idle'} duration={Durations.short} align="center">
          <VRtlIcon icon={icon} size={16} color={tint} bold={active} />
        </VSwitcher>
        <Animated.Text
          testID={`${testID}-label`}
          style={[text.labelMedium, { color: labelTint, marginStart: 8 }]}
        >
          {label}
        </Animated.Text>
        {count > 0 ? (
          <Animated.View
            testID={`${testID}-badge`}
            style={{ marginStart: 8, transform: [{ scale: bump }] }}
          >
            <VBadge label={toPersianDigits(count)} variant="brandSolid" />
          </Animated.View>
        ) : null}
      </View>
    </VPressable>
  );
}

/** One-tap chips from a search listing's suggestions: sections, brands, categories. */
export function SuggestionChips({
  scope,
  suggestions,
}: {
  scope: CatalogFilterScope;
  suggestions: SearchSuggestions;
}) {
  const store = useStore();
  const colors = useAppColors();
  const [filters] = useCatalogFilters(scope);
  if ((filters.q ?? '') === '') return null;
  const brands = suggestions.brands.filter((b) => b.slug !== filters.brandSlug);
  const categories = suggestions.categories.filter((c) => c.slug !== filters.categorySlug);
  const sections = resolveStoreSections(suggestions.sections);
  if (brands.length + categories.length + sections.length === 0) return null;
  const narrow = (changes: { brandSlug?: string; categorySlug?: string }) => {
    const current = store.get(catalogFiltersProvider(scope));
    store.set(
      catalogFiltersProvider(scope),
      current.copyWith({
        ...changes,
        q: null,
        sort: current.sort === 'relevance' ? null : current.sort,
        page: 1,
      }),
    );
  };
  const icon = (name: string) => <VRtlIcon icon={name} size={12} color={css(colors.fg)} />;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ flexGrow: 0, marginBottom: 12 }}
      contentContainerStyle={{ paddingHorizontal: 20, gap: 8 }}
      testID="suggestion-chips"
    >
      {sections.map((s) => (
        <VChip
          key={`section-${s.path}`}
          variant="suggest"
          label={s.title}
          leadingIcon={icon(s.icon)}
          onTap={() => store.get(appRouterProvider)?.push(s.path)}
        />
      ))}
      {brands.map((b) => (
        <VChip
          key={`brand-${b.slug}`}
          variant="suggest"
          label={b.name}
          leadingIcon={icon('shop')}
          onTap={() => narrow({ brandSlug: b.slug })}
        />
      ))}
      {categories.map((c) => (
        <VChip
          key={`category-${c.slug}`}
          variant="suggest"
          label={c.name}
          leadingIcon={icon('category')}
          onTap={() => narrow({ categorySlug: c.slug })}
        />
      ))}
    </ScrollView>
  );
}
