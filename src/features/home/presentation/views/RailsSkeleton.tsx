import { View, useWindowDimensions } from 'react-native';

import { VSkeleton, VSkeletonGroup } from '@/core/views/VSkeleton';
import { kNotScrollAnchor } from '@/platform/scrollAnchor';

import { kShelfGap, kShelfInset } from './shelfMath';

const kCardWidth = 188;

/**
 * One shelf's placeholder: a title line over a row of card skeletons, as a loading shelf. The
 * card skeleton comes through the kit's slot, so this chunk does not load the catalog's views.
 */
function ShelfSkeleton() {
  const { width } = useWindowDimensions();
  const count = Math.max(1, Math.ceil((width - kShelfInset) / (kCardWidth + kShelfGap)));
  return (
    <View>
      <View style={{ marginHorizontal: 20, height: 28, justifyContent: 'center' }}>
        <VSkeletonGroup>{VSkeleton.line(18, { width: 140 })}</VSkeletonGroup>
      </View>
      <View style={{ height: 18 }} />
      <View
        style={{
          flexDirection: 'row',
          gap: kShelfGap,
          paddingHorizontal: kShelfInset,
          overflow: 'hidden',
        }}
      >
        {Array.from({ length: count }, (_, i) => (
          <View key={i} style={{ width: kCardWidth }}>
            {VSkeleton.productCard()}
          </View>
        ))}
      </View>
    </View>
  );
}

/** Where the home's rails will stand, until their code is in: two loading shelves. */
export function RailsSkeleton({ testID = 'home-rails-skeleton' }: { testID?: string }) {
  return (
    <View testID={testID} style={[{ paddingTop: 40, gap: 40 }, kNotScrollAnchor]}>
      <ShelfSkeleton />
      <ShelfSkeleton />
    </View>
  );
}
