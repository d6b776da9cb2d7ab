import { useWindowDimensions, View } from 'react-native';

import { VSkeleton, VSkeletonGroup } from '@/core/views/VSkeleton';

/** The text scale the hub's placeholders grow with, held to 1.0–1.6. */
function useSkeletonScale(): number {
  return Math.min(1.6, Math.max(1, useWindowDimensions().fontScale || 1));
}

/** The hero's height for a text scale. */
export const hubHeroSkeletonHeight = (s: number) => ((s - 1) * 0.67 + 1) * 213;

/** The hero's placeholder, as tall as the hero at the reader's text size. */
export function TriviaHubHeroSkeleton() {
  const s = useSkeletonScale();
  return VSkeleton.box({ height: hubHeroSkeletonHeight(s), radius: 22 });
}

/** The mode grid's placeholder: rows of two tiles, each 1.16 as wide as high. */
export function TriviaHubGridSkeleton({ rows }: { rows: number }) {
  return (
    <View aria-hidden style={{ gap: 12 }} importantForAccessibility="no-hide-descendants">
      {Array.from({ length: rows }, (_, r) => (
        <View key={r} style={{ flexDirection: 'row', gap: 12 }}>
          {[0, 1].map((i) => (
            <View key={i} testID="hub-grid-skeleton-tile" style={{ flex: 1, aspectRatio: 1.16 }}>
              {VSkeleton.box({ height: '100%', radius: 22 })}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/** The whole hub's placeholder while the profile loads. */
export function TriviaHubLoungeSkeleton() {
  const s = useSkeletonScale();
  return (
    <VSkeletonGroup>
      <View testID="hub-v2-skeleton" style={{ paddingHorizontal: 20, paddingTop: 4 }}>
        {VSkeleton.box({ height: 120, radius: 22 })}
        <View style={{ paddingTop: 12, gap: 16 }}>
          <TriviaHubHeroSkeleton />
          <TriviaHubGridSkeleton rows={1} />
          {VSkeleton.box({ height: ((s - 1) * 0.37 + 1) * 163, radius: 22 })}
        </View>
      </View>
    </VSkeletonGroup>
  );
}
