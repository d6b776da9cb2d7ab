import type { RefObject } from 'react';

import { isReducedMotion } from '@/core/motion';
import { glideScroll, ScrollGlides } from '@/core/motion/scrollGlide';

/** A scrolling view as the scroll-to-top functions see it. */
export interface ScrollTarget {
  /** The current offset from the top. */
  offset(): number;
  scrollTo(offset: number, animated: boolean): void;
}

/** A ScrollView, FlatList or FlashList, as far as scrolling it goes. */
export type Scrollable =
  | { scrollToOffset(params: { offset: number; animated?: boolean }): void }
  | { scrollTo(params: { x?: number; y?: number; animated?: boolean }): void };

/** Wraps a ScrollView, FlatList or FlashList ref; the offset is read from its scroll events. */
export function scrollTargetOf(
  ref: RefObject<Scrollable | null>,
  readOffset: () => number,
): ScrollTarget {
  return {
    offset: readOffset,
    scrollTo(offset, animated) {
      const view = ref.current;
      if (!view) return;
      if ('scrollToOffset' in view) view.scrollToOffset({ offset, animated });
      else view.scrollTo({ y: offset, animated });
    },
  };
}

const glides = new WeakMap<ScrollTarget, () => void>();

/**
 * Brings a scrolling view to offset 0, gliding over 1 s on the ease-out-circ curve when
 * `animate`; nothing when there is none or it is already there.
 */
export function scrollToTop(target: ScrollTarget | null | undefined, animate: boolean): void {
  if (!target || target.offset() <= 0) return;
  glides.get(target)?.();
  if (!animate) {
    target.scrollTo(0, false);
    return;
  }
  const { duration, curve } = ScrollGlides.toTop;
  glides.set(
    target,
    glideScroll({
      from: target.offset(),
      to: 0,
      duration,
      curve,
      scrollTo: (offset) => target.scrollTo(offset, false),
    }),
  );
}

/** Stops a glide to the top still running on the view (a finger took the scroll). */
export function stopScrollToTop(target: ScrollTarget): void {
  glides.get(target)?.();
}

interface Registration {
  readonly target: ScrollTarget;
  readonly isForeground: () => boolean;
}

const registrations: Registration[] = [];

/** Registers a scrolling view; returns the function that removes it. */
export function registerScrollTarget(
  target: ScrollTarget,
  isForeground: () => boolean,
): () => void {
  const entry = { target, isForeground };
  registrations.push(entry);
  return () => {
    glides.get(target)?.();
    const i = registrations.indexOf(entry);
    if (i >= 0) registrations.splice(i, 1);
  };
}

/** The scrolling view in front of the user: the last registered one whose page is in front. */
export function foregroundScrollTarget(): ScrollTarget | undefined {
  for (let i = registrations.length - 1; i >= 0; i--) {
    const r = registrations[i]!;
    if (r.isForeground()) return r.target;
  }
  return undefined;
}

/**
 * Scrolls the list in front to the top (animated unless motion is reduced). True when
 * one was found, also when it was already at the top.
 */
export function primaryScrollToTop(): boolean {
  const target = foregroundScrollTarget();
  if (!target) return false;
  scrollToTop(target, !isReducedMotion());
  return true;
}
