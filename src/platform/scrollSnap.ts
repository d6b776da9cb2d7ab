import type { ViewStyle } from 'react-native';

/** Android's paging scroll views take an offset set frame by frame as it is; nothing to hold. */
export function holdScrollSnap(_scroller: unknown): () => void {
  return () => {};
}

/** How a scroller snaps to every `interval` along its axis, and the style its items take. */
export type IntervalSnap = {
  readonly scroller: { readonly snapToInterval?: number; readonly decelerationRate?: 'fast' };
  readonly scrollerStyle: ViewStyle | undefined;
  readonly item: ViewStyle | undefined;
};

/**
 * Snapping to every `interval` from the content's start: Android's own. Items are `interval`
 * apart from an `inset` of the content; `align` is where an item rests in the viewport.
 */
export function intervalSnap(
  interval: number,
  _options: { horizontal?: boolean; align?: 'start' | 'center'; inset?: number } = {},
): IntervalSnap {
  return {
    scroller: { snapToInterval: interval, decelerationRate: 'fast' },
    scrollerStyle: undefined,
    item: undefined,
  };
}
