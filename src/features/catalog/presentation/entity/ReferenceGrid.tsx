/*
 * Lays out brand or category tiles in a virtualised grid inside pull-to-refresh, or skeleton cells
 * of the same size while the items are null. Window width and column count give the cell width,
 * from which the caller's tileHeight gives the tile and the text scale gives the caption. Those
 * three sizes go to real and skeleton cells alike, so the content does not shift when the data
 * arrives.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { type ReactNode } from 'react';
import { View, useWindowDimensions } from 'react-native';

import { VReveal } from '@/core/motionWidgets/VReveal';
import { useClampedTextScale } from '@/core/theme';
import { VPullToRefresh, VSkeleton } from '@/core/views';
import { usePrimaryScroll } from '@/core/scroll/pageScroll';
import { useBottomRoom } from '@/core/views/bottomRoom';
import { rtlGridCell } from '@/platform/gridCells';

import {
  captionHeight,
  kGridGap,
  kGridSide,
  referenceCellWidth,
  referenceRevealIndex,
} from './referenceGrid';

/**
 * Generic over the item: the caller supplies the key, the shape and the drawing of a tile, and the
 * grid supplies its sizes.
 */
export interface ReferenceGridProps<T> {
  /** Null shows the skeleton cells. */
  readonly items: readonly T[] | null;
  readonly columns: 2 | 3;
  readonly skeletonCount: number;
  /** Height of the tile area above the caption, for a cell width. */
  readonly tileHeight: (cellWidth: number) => number;
  /**
   * Must be unique within the list, because FlashList identifies cells by it.
   */
  readonly keyOf: (item: T) => string;
  readonly renderTile: (item: T, cellWidth: number, tileHeight: number) => ReactNode;
  readonly onRefresh: () => Promise<unknown>;
  readonly testID?: string;
}

/** The virtualised grid of the brand and category lists. */
export function ReferenceGrid<T>(props: ReferenceGridProps<T>) {
  const primary = usePrimaryScroll<FlashListRef<T | null>>();
  const { columns } = props;
  const { width } = useWindowDimensions();
  const scale = useClampedTextScale();
  const bottom = useBottomRoom();
  const cell = referenceCellWidth(width, columns);
  const tile = props.tileHeight(cell);
  const caption = captionHeight(scale);
  const loading = props.items === null;
  // Null entries stand for skeleton cells, so loading uses the same list and renderer. An empty
  // array is not null and gives no cells at all.
  const data: readonly (T | null)[] =
    props.items ?? Array.from({ length: props.skeletonCount }, () => null);
  // Seven items in three columns make three rows; index 6 falls in row 2, the last. That row drops
  // its bottom gap so that it does not add to the list's own bottom padding.
  const rows = Math.ceil(data.length / columns);
  const render = ({ item, index }: { item: T | null; index: number }) => {
    const lastRow = Math.floor(index / columns) === rows - 1;
    return (
      <View style={{ alignItems: 'center', paddingBottom: lastRow ? 0 : kGridGap }}>
        <View style={{ width: cell, height: tile + caption }} testID={`reference-cell-${index}`}>
          {item === null ? (
            <View>
              {VSkeleton.box({ width: cell, height: tile, radius: 2 })}
              <View style={{ height: caption }} />
            </View>
          ) : (
            <VReveal index={referenceRevealIndex(index, columns)} offset={8} duration={220} fade>
              {props.renderTile(item, cell, tile)}
            </VReveal>
          )}
        </View>
      </View>
    );
  };
  // Each column holds its cell and half a gap on either side.
  const sidePadding = kGridSide - kGridGap / 2;
  // The sizes and the loading flag go into extraData because the renderer reads them from its
  // closure: FlashList has to be told that they changed when the data did not, as after a window
  // resize.
  return (
    <VPullToRefresh onRefresh={props.onRefresh}>
      <FlashList
        {...primary}
        data={data}
        numColumns={columns}
        CellRendererComponent={rtlGridCell}
        renderItem={render}
        keyExtractor={(item, index) => (item === null ? `skeleton-${index}` : props.keyOf(item))}
        extraData={[cell, tile, caption, loading]}
        alwaysBounceVertical
        contentContainerStyle={{
          paddingHorizontal: sidePadding,
          paddingTop: 16,
          paddingBottom: bottom + 24,
        }}
        testID={props.testID}
      />
    </VPullToRefresh>
  );
}
