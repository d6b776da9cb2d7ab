import type { ViewStyle } from 'react-native';

/**
 * Lifts a paging scroller's CSS snapping while a scroll is moved frame by frame: the browser
 * would otherwise snap each frame's offset to a page. Returns the function that restores it.
 */
export function holdScrollSnap(scroller: unknown): () => void {
  const node = (scroller as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
  if (!(node instanceof HTMLElement)) return () => {};
  const before = node.style.scrollSnapType;
  node.style.scrollSnapType = 'none';
  return () => {
    node.style.scrollSnapType = before;
  };
}

/** How a scroller snaps to every `interval` along its axis, and the style its items take. */
export type IntervalSnap = {
  readonly scroller: { readonly snapToInterval?: number; readonly decelerationRate?: 'fast' };
  readonly scrollerStyle: ViewStyle | undefined;
  readonly item: ViewStyle | undefined;
};

/**
 * Snapping to every `interval` from the content's start: react-native-web drops
 * `snapToInterval`, so the browser's scroll snapping holds each item where it rests (its start
 * `inset` from the viewport's start, or its centre at the centre).
 */
export function intervalSnap(
  _interval: number,
  options: { horizontal?: boolean; align?: 'start' | 'center'; inset?: number } = {},
): IntervalSnap {
  const { horizontal = false, align = 'start', inset = 0 } = options;
  const padding = horizontal
    ? { scrollPaddingLeft: inset, scrollPaddingRight: inset }
    : { scrollPaddingTop: inset, scrollPaddingBottom: inset };
  return {
    scroller: {},
    scrollerStyle: {
      scrollSnapType: horizontal ? 'x mandatory' : 'y mandatory',
      ...padding,
    } as unknown as ViewStyle,
    item: { scrollSnapAlign: align } as unknown as ViewStyle,
  };
}
