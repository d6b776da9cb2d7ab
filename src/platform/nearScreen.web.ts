import { useEffect, useRef, useState, type ComponentRef } from 'react';
import type { View } from 'react-native';

import type { NearScreen } from './nearScreen.types';

export { isNearScreen, type NearScreen } from './nearScreen.types';

type ViewRef = ComponentRef<typeof View>;

/** The closest ancestor that scrolls vertically: the margin must reach past its clip. */
function scroller(node: HTMLElement): HTMLElement | null {
  for (let at = node.parentElement; at; at = at.parentElement) {
    const { overflowY } = getComputedStyle(at);
    if (overflowY === 'auto' || overflowY === 'scroll') return at;
  }
  return null;
}

/**
 * Calls `onNear` once, when `node` comes within `margin` pixels of its scroller's box (the
 * page's, when nothing scrolls it); returns the stop.
 */
export function watchNearScreen(node: HTMLElement, margin: number, onNear: () => void): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    // no observer to wait on: near at once
    const frame = requestAnimationFrame(onNear);
    return () => cancelAnimationFrame(frame);
  }
  const observer = new IntersectionObserver(
    (entries) => {
      if (!entries.some((entry) => entry.isIntersecting)) return;
      observer.disconnect();
      onNear();
    },
    { root: scroller(node), rootMargin: `${margin}px 0px` },
  );
  observer.observe(node);
  return () => observer.disconnect();
}

/**
 * Turns `near` on, once, when the view under `ref` comes within `margin` pixels of its
 * scroller's box; the browser's IntersectionObserver watches while `enabled`.
 */
export function useNearScreen(margin: number, enabled = true): NearScreen<ViewRef> {
  const ref = useRef<ViewRef | null>(null);
  const [near, setNear] = useState(false);
  useEffect(() => {
    if (!enabled || near) return;
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    return watchNearScreen(node, margin, () => setNear(true));
  }, [enabled, near, margin]);
  return { ref, near };
}
