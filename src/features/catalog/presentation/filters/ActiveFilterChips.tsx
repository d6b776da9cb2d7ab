import { useAtomValue } from 'jotai';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { Animated, ScrollView, View, type LayoutChangeEvent } from 'react-native';

import { cubic, useReducedMotion } from '@/core/motion';
import { AsyncValue } from '@/core/state';
import { useClampedTextScale } from '@/core/theme';
import { VChip } from '@/core/views';
import { nativeDriver } from '@/core/views/animated';
import type { CatalogFilters } from '@/data/models/catalogFilters';

import type { AttributeGroup } from '../../data/catalogReference';
import type { CatalogFilterScope } from '../../data/catalogScope';
import { useCatalogFilters, type CatalogFiltersNotifier } from '../../providers/catalogFilters';
import {
  allBrandsProvider,
  allCategoriesProvider,
  categoryFacetsProvider,
} from '../../providers/catalogReference';
import { activeChips, type ChipRemoval } from './filterLogic';

const enterCurve = cubic(0.23, 1.0, 0.32, 1.0);

function remove(notifier: CatalogFiltersNotifier, removal: ChipRemoval): void {
  switch (removal.kind) {
    case 'brand':
      return notifier.setBrand(null);
    case 'category':
      return notifier.setCategory(null);
    case 'tag':
      return notifier.toggleTag(removal.tag);
    case 'price':
      return notifier.setPriceRange(null, null);
    case 'rating':
      return notifier.setMinRating(null);
    case 'stock':
      return notifier.setInStock(null);
    case 'sale':
      return notifier.setOnSale(null);
    case 'attr':
      return notifier.setAttrValue(removal.key, removal.value);
  }
}

/** One chip per applied choice beyond the listing's own; a tap removes it at once. */
export function ActiveFilterChips({ scope }: { scope: CatalogFilterScope }) {
  const [filters, notifier] = useCatalogFilters(scope);
  const needsFacets = Object.keys(filters.attrs).length > 0 && filters.categorySlug != null;
  return needsFacets ? (
    <WithFacets filters={filters} notifier={notifier} slug={filters.categorySlug!} />
  ) : (
    <ChipStrip filters={filters} notifier={notifier} groups={undefined} />
  );
}

function WithFacets(props: {
  filters: CatalogFilters;
  notifier: CatalogFiltersNotifier;
  slug: string;
}) {
  const state = useAtomValue(categoryFacetsProvider(props.slug));
  return <ChipStrip {...props} groups={state.hasValue ? state.value : undefined} />;
}

function ChipStrip({
  filters,
  notifier,
  groups,
}: {
  filters: CatalogFilters;
  notifier: CatalogFiltersNotifier;
  groups: readonly AttributeGroup[] | undefined;
}) {
  const scale = useClampedTextScale();
  const brands = AsyncValue.valueOr(useAtomValue(allBrandsProvider), []);
  const categories = AsyncValue.valueOr(useAtomValue(allCategoriesProvider), []);
  const group = (key: string) => groups?.find((g) => g.key === key);
  const chips = activeChips(filters, notifier.initial, {
    brandName: (slug) => brands.find((b) => b.slug === slug)?.name,
    categoryName: (slug) => categories.find((c) => c.slug === slug)?.name,
    attrKeyLabel: (key) => group(key)?.label,
    attrValueLabel: (key, value) => group(key)?.values.find((v) => v.value === value)?.label,
  });
  if (chips.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height: 44 * scale, flexGrow: 0 }}
      contentContainerStyle={{ paddingHorizontal: 20, alignItems: 'center' }}
      testID="active-filter-chips"
    >
      <RowSize
        height={44 * scale}
        items={chips.map((chip) => ({
          key: chip.key,
          node: (
            <ChipEnter>
              <VChip
                variant="suggest"
                label={chip.label}
                onRemove={() => remove(notifier, chip.removal)}
              />
            </ChipEnter>
          ),
        }))}
      />
    </ScrollView>
  );
}

const sizeCurve = cubic(0.77, 0.0, 0.175, 1.0);

/**
 * The chips' row: its width follows the chips over 220 ms, anchored at the start. The width
 * is the sum of the chips' own widths, which a narrower row does not squeeze.
 */
function RowSize({
  height,
  items,
}: {
  height: number;
  items: readonly { key: string; node: ReactNode }[];
}) {
  const reduce = useReducedMotion();
  const [width] = useState(() => new Animated.Value(0));
  const [sizes, setSizes] = useState<ReadonlyMap<string, number>>(new Map());
  const known = items.every((i) => sizes.has(i.key));
  const natural = known
    ? items.reduce((sum, i) => sum + sizes.get(i.key)!, 0) + kGap * Math.max(0, items.length - 1)
    : 0;
  const [shown, setShown] = useState(0);
  // A change of width is animated from the old to the new one; at rest the row takes its own.
  const [motion, setMotion] = useState<{ from: number; to: number } | null>(null);
  if (known && natural !== shown) {
    if (shown !== 0) setMotion({ from: shown, to: natural });
    setShown(natural);
  }
  useLayoutEffect(() => {
    if (!motion) return;
    width.setValue(motion.from);
    // Width has no native driver.
    const run = Animated.timing(width, {
      toValue: motion.to,
      duration: reduce ? 1 : 220,
      easing: sizeCurve,
      useNativeDriver: false,
      isInteraction: false,
    });
    run.start(({ finished }) => finished && setMotion(null));
    return () => run.stop();
  }, [motion, reduce, width]);
  return (
    <Animated.View
      testID="active-filter-row"
      style={{
        height,
        overflow: 'hidden',
        flexDirection: 'row',
        alignItems: 'center',
        gap: kGap,
        width: motion ? width : undefined,
      }}
    >
      {items.map((i) => (
        <View
          key={i.key}
          style={{ flexShrink: 0 }}
          onLayout={(e: LayoutChangeEvent) => {
            const w = e.nativeEvent.layout.width;
            setSizes((m) => (m.get(i.key) === w ? m : new Map(m).set(i.key, w)));
          }}
        >
          {i.node}
        </View>
      ))}
    </Animated.View>
  );
}

const kGap = 8;

/** Fades and grows a chip in once, when it first shows. */
function ChipEnter({ children }: { children: ReactNode }) {
  const reduce = useReducedMotion();
  const [t] = useState(() => new Animated.Value(reduce ? 1 : 0));
  useLayoutEffect(() => {
    const a = Animated.timing(t, {
      toValue: 1,
      duration: reduce ? 1 : 220,
      easing: enterCurve,
      useNativeDriver: nativeDriver,
    });
    a.start();
    return () => a.stop();
    // Plays once per chip: the key keeps the state of chips that stay.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const scale = t.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1] });
  return <Animated.View style={{ opacity: t, transform: [{ scale }] }}>{children}</Animated.View>;
}
