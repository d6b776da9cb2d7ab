import { Text, View } from 'react-native';

import { css, useAppColors, useTextTheme } from '@/core/theme';
import { VPressable, VRtlIcon, showVSheet } from '@/core/views';
import type { CatalogSort } from '@/data/models/catalogFilters';

import { sortOptionsFor } from './filterLogic';

const kSortTitle = 'مرتب‌سازی';

/** The order chosen in the sort sheet; none is the default order. */
export interface SortChoice {
  readonly sort: CatalogSort | null;
}

/** Opens the sort sheet; resolves with the choice, or undefined when dismissed. */
export function showSortSheet(
  current: CatalogSort | null | undefined,
  showRelevance: boolean,
): Promise<SortChoice | undefined> {
  return showVSheet<SortChoice>(
    ({ pop }) => (
      <SortSheetBody
        current={current ?? null}
        showRelevance={showRelevance}
        onPick={(sort) => pop({ sort })}
      />
    ),
    // Its rows keep their height: on a short screen the sheet grows past the detent to hold them.
    { detents: ['medium'], scrollable: false, growToFit: true, title: kSortTitle },
  );
}

export function SortSheetBody({
  current,
  showRelevance,
  onPick,
}: {
  current: CatalogSort | null;
  showRelevance: boolean;
  onPick: (sort: CatalogSort | null) => void;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  return (
    <View style={{ paddingHorizontal: 20, paddingVertical: 12, alignSelf: 'stretch' }}>
      <Text
        accessibilityRole="header"
        style={[text.titleLarge, { color: css(colors.fg), paddingEnd: 48, marginBottom: 8 }]}
      >
        {kSortTitle}
      </Text>
      {sortOptionsFor(showRelevance).map((option) => {
        const selected = option.sort === current;
        return (
          <VPressable
            key={option.label}
            onTap={() => onPick(option.sort)}
            semanticLabel={option.label}
            pressedScale={0.97}
            pressedOpacity={0.92}
            accessibilityState={{ selected }}
          >
            <View style={{ minHeight: 56, flexDirection: 'row', alignItems: 'center' }}>
              <Text
                style={[
                  text.bodyMedium,
                  { flex: 1, color: css(selected ? colors.fg : colors.fgMuted) },
                ]}
              >
                {option.label}
              </Text>
              {selected ? (
                <View testID="sort-check">
                  <VRtlIcon icon="check" size={20} color={css(colors.fg)} />
                </View>
              ) : null}
            </View>
          </VPressable>
        );
      })}
    </View>
  );
}
