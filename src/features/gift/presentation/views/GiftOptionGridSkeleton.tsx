/*
 * Stands in for the option grid while its list loads. Tile width, height and gap come from the
 * same geometry helpers as the real grid, so tiles keep their places when the list arrives.
 */
import { useState } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { useClampedTextScale } from '@/core/theme';
import { VSkeleton, VSkeletonGroup } from '@/core/views/VSkeleton';

import { giftOptionTileHeight, giftOptionTileWidth, kGiftOptionGap } from './giftOptionGeometry';

/** Six placeholder tiles of the grid's one-line size. */
export function GiftOptionGridSkeleton({
  count = 6,
  labelLines = 1,
}: {
  count?: number;
  /**
   * Has to match the grid that follows: tile height depends on it, so another value would make the
   * rows jump.
   */
  labelLines?: number;
}) {
  const scale = useClampedTextScale();
  const window = useWindowDimensions();
  // The step frame's width until the grid is measured.
  const [width, setWidth] = useState(() => Math.max(0, window.width - 40));
  // Worked out again when layout reports a new width.
  const w = giftOptionTileWidth(width);
  const h = giftOptionTileHeight(scale, labelLines, w);
  return (
    <VSkeletonGroup>
      <View
        testID="gift-grid-skeleton"
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
        style={{ flexDirection: 'row', flexWrap: 'wrap', gap: kGiftOptionGap }}
      >
        {width > 0
          ? Array.from({ length: count }, (_, i) => (
              <View key={i}>{VSkeleton.box({ width: w, height: h, radius: 2 })}</View>
            ))
          : null}
      </View>
    </VSkeletonGroup>
  );
}
