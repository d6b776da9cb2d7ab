/*
 * Places equal tiles in wrapping rows, with their size worked out from the grid's measured width.
 * The caller supplies a count and a builder, and each tile is wrapped in a reveal.
 */
import { useState, type ReactNode } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { VReveal } from '@/core/motionWidgets/VReveal';
import { useClampedTextScale } from '@/core/theme';

import {
  giftOptionColumnsFor,
  giftOptionTileHeight,
  giftOptionTileWidth,
  kGiftOptionGap,
} from './giftOptionGeometry';

export type GiftOptionGridProps = {
  readonly itemCount: number;
  readonly itemBuilder: (index: number) => ReactNode;
  readonly labelLines: number;
  /**
   * Added to each tile's reveal index, which stops rising at the ninth tile: with 2, the first
   * tile uses 2, and the ninth and all after it use 10.
   */
  readonly revealOffset?: number;
};

/** The responsive wrap of option tiles: two to four columns, 12 apart. */
export function GiftOptionGrid({
  itemCount,
  itemBuilder,
  labelLines,
  revealOffset = 0,
}: GiftOptionGridProps) {
  const scale = useClampedTextScale();
  const window = useWindowDimensions();
  // The step frame's width until the grid is measured.
  const [width, setWidth] = useState(() => Math.max(0, window.width - 40));
  // A 390-wide window gives a first guess of 350; layout then replaces it and the tiles are sized
  // again. At 0 none are drawn.
  const w = giftOptionTileWidth(width);
  const h = giftOptionTileHeight(scale, labelLines, w);
  return (
    <View
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={{ flexDirection: 'row', flexWrap: 'wrap', gap: kGiftOptionGap }}
    >
      {width > 0
        ? Array.from({ length: itemCount }, (_, i) => (
            <View key={i} style={{ width: w, height: h }}>
              <VReveal index={revealOffset + Math.min(i, 8)} offset={8} duration={220} fade>
                <View style={{ width: w, height: h }}>{itemBuilder(i)}</View>
              </VReveal>
            </View>
          ))
        : null}
    </View>
  );
}

GiftOptionGrid.columnsFor = giftOptionColumnsFor;
