import { useEffect, useLayoutEffect, useRef, type ComponentRef, type RefObject } from 'react';
import type { LayoutChangeEvent, ScrollView } from 'react-native';

import { ScrollGlider, ScrollGlides } from '@/core/motion/scrollGlide';

import { kTopFade } from './TriviaTopFade';

/** A late block in the scroll's content: its top and bottom; `anchored` for the reveal panel. */
export type IntoViewBlock = {
  readonly key: string;
  readonly top: number;
  readonly bottom: number;
  readonly anchored: boolean;
};

/** The scroll's offset, its viewport (the height above the dock) and its content's height. */
export type IntoViewMetrics = { offset: number; viewport: number; content: number };

/** The space kept under a block brought into view. */
export const kIntoViewGap = 16;

/**
 * The offset that brings a block into view, or null when it needs no scroll (it never scrolls
 * back up). The block's bottom (and its gap) goes to the viewport's bottom. The reveal panel's
 * top stays clear of the top fade: where the panel and the question's top do not both fit, the
 * panel wins and the question's top leaves the screen.
 */
export function triviaIntoViewTarget(block: IntoViewBlock, m: IntoViewMetrics): number | null {
  if (m.viewport <= 0) return null;
  const toBottom = block.bottom + kIntoViewGap - m.viewport;
  const wanted = block.anchored ? Math.min(toBottom, block.top - kTopFade) : toBottom;
  const extent = m.content > 0 ? Math.max(0, m.content - m.viewport) : Number.POSITIVE_INFINITY;
  const target = Math.min(Math.max(0, wanted), extent);
  return target > m.offset + 0.5 ? target : null;
}

/**
 * Brings the late block `live` names into view as the block, the viewport (the dock comes and
 * goes) and the content settle; each target is asked for once, so a finger that scrolls back is
 * not fought.
 */
export function useRevealIntoView(
  scroll: RefObject<ComponentRef<typeof ScrollView> | null>,
  live: string | null,
  reduceMotion: boolean,
) {
  const metrics = useRef<IntoViewMetrics>({ offset: 0, viewport: 0, content: 0 });
  const block = useRef<IntoViewBlock | null>(null);
  const asked = useRef<number | null>(null);
  // A late block comes into view over 420 ms on the ease-out-cubic curve.
  const glider = useRef<ScrollGlider | null>(null);
  useEffect(() => () => glider.current?.stop(), []);
  // A block that is no longer live takes its glide with it (before the next frame), so the next
  // question's own move to the top is not undone.
  useLayoutEffect(() => {
    if (block.current && block.current.key !== live) {
      block.current = null;
      asked.current = null;
      glider.current?.stop();
    }
  }, [live]);
  const bring = () => {
    const b = block.current;
    if (!b || b.key !== live) return;
    const target = triviaIntoViewTarget(b, metrics.current);
    if (target === null || (asked.current !== null && Math.abs(target - asked.current) <= 0.5)) {
      return;
    }
    asked.current = target;
    glider.current ??= new ScrollGlider(
      () => metrics.current.offset,
      (y) => scroll.current?.scrollTo({ y, animated: false }),
    );
    glider.current.to(target, ScrollGlides.late, reduceMotion);
  };
  return {
    onViewport: (e: LayoutChangeEvent) => {
      metrics.current.viewport = e.nativeEvent.layout.height;
      bring();
    },
    onContent: (_width: number, height: number) => {
      metrics.current.content = height;
      bring();
    },
    /** A finger on the scroll stops the glide. */
    onDrag: () => glider.current?.stop(),
    onOffset: (y: number) => {
      metrics.current.offset = y;
    },
    onBlock: (key: string, anchored: boolean) => (e: LayoutChangeEvent) => {
      const { y, height } = e.nativeEvent.layout;
      if (block.current?.key !== key) asked.current = null;
      block.current = { key, top: y, bottom: y + height, anchored };
      bring();
    },
  };
}
