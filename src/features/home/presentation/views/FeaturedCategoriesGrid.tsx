/*
 * Picks one of three outcomes from the loading flag and the list: nothing, a row of skeleton
 * tiles, or a coverflow of category tiles. The tile size and section height are worked out once
 * from the window width and text scale and then used by both visible branches, so the section
 * keeps its height when the data arrives.
 */
import { View, useWindowDimensions } from 'react-native';

import { VCoverflowCarousel } from '@/core/motionWidgets/VCoverflowCarousel';
import { useAppNavigation } from '@/core/routing/useAppNavigation';
import { useClampedTextScale } from '@/core/theme';
import { VSkeleton, VSkeletonGroup } from '@/core/views/VSkeleton';
import type { CategoryNode } from '@/data/models/category';

import { CategoryTile } from './CategoryTile';
import { SectionHeader } from './SectionHeader';

/** The top categories (at most 8) in a looping coverflow. */
export function FeaturedCategoriesGrid({
  categories,
  loading,
}: {
  categories: readonly CategoryNode[];
  loading: boolean;
}) {
  const nav = useAppNavigation();
  const { width } = useWindowDimensions();
  const scale = useClampedTextScale();
  // An empty list hides the section only after loading; before that the skeletons still show.
  if (!loading && categories.length === 0) return null;
  const count = loading ? 8 : Math.min(8, categories.length);
  // On a 390 wide window this is 257.4 - 12 = 245.4. The 0.66 matches the carousel's
  // viewportFraction below, so the two must change together.
  const tile = width * 0.66 - 12;
  // Grows with the text scale so that larger names still fit: at scale 1 it is 19.575 + 16 =
  // 35.575.
  const nameHeight = 13.5 * scale * 1.45 + 12 + 4;
  const height = tile + nameHeight + 20;
  return (
    <View testID="home-categories">
      <SectionHeader
        title="دسته‌بندی‌ها"
        subtitle="دنبال چی می‌گردی؟"
        feature
        onSeeAll={() => nav.push('/categories')}
      />
      <View style={{ height: 18 }} />
      {loading ? (
        <View
          style={{
            height,
            flexDirection: 'row',
            gap: 16,
            paddingHorizontal: 20,
            overflow: 'hidden',
          }}
        >
          {/* The tiles breathe with one shared pulse. */}
          <VSkeletonGroup>
            {Array.from({ length: count }, (_, i) => (
              <View key={i}>
                {VSkeleton.box({ width: tile, height: tile + nameHeight, radius: 2 })}
              </View>
            ))}
          </VSkeletonGroup>
        </View>
      ) : (
        <VCoverflowCarousel
          itemCount={count}
          height={height}
          viewportFraction={0.66}
          loop
          firstDelay={2000}
          interval={3400}
          resumeDelay={2000}
          visibleThreshold={0.45}
          minScale={0.82}
          minOpacity={0.52}
          lift={20}
          rotation={0.38}
          itemBuilder={(i, focus) => {
            // The assertion relies on i staying below count, which never exceeds the list's
            // length. The text opacity below runs from 0.35 at focus 0 to 1 at focus 1.
            const c = categories[i]!;
            return (
              <CategoryTile
                name={c.name}
                slug={c.slug}
                image={c.image}
                imageHeight={tile}
                cacheWidth={320}
                textOpacity={focus * 0.65 + 0.35}
              />
            );
          }}
        />
      )}
    </View>
  );
}
