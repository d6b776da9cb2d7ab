/*
 * Lays the featured sub-categories out as a carousel of CategoryTiles, built by index on demand.
 * The page width follows the window and the height follows the text scale.
 */
import { View, useWindowDimensions } from 'react-native';

import { VCoverflowCarousel } from '@/core/motionWidgets/VCoverflowCarousel';
import { useClampedTextScale } from '@/core/theme';
import type { FeaturedSubcategory } from '@/data/models/category';

import { CategoryTile } from './CategoryTile';
import { subcategoryPageFraction } from './shelfMath';

/** The featured sub-categories in a coverflow that turns back at its ends. */
export function PopularSubcategoriesRail({ items }: { items: readonly FeaturedSubcategory[] }) {
  const { width } = useWindowDimensions();
  // Only the 13.5 × 1.45 text part of the height grows with this: a scale of 1 gives 19.575 + 195
  // = 214.575, and 1.2 gives 23.49 + 195 = 218.49.
  const scale = useClampedTextScale();
  // Stands after the hooks, which must run in the same order on each render.
  if (items.length === 0) return null;
  return (
    <View testID="home-subcategories">
      <VCoverflowCarousel
        itemCount={items.length}
        height={13.5 * scale * 1.45 + 177 + 4 + 14}
        viewportFraction={subcategoryPageFraction(width)}
        loop={false}
        firstDelay={2000}
        interval={3400}
        resumeDelay={2000}
        visibleThreshold={0.45}
        minScale={0.92}
        minOpacity={0.78}
        lift={14}
        rotation={0.2}
        itemBuilder={(i) => {
          const s = items[i]!;
          return (
            <CategoryTile
              name={s.name}
              slug={s.slug}
              image={s.image}
              imageHeight={165}
              cacheWidth={280}
            />
          );
        }}
      />
    </View>
  );
}
