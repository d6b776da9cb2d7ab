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
 * page's, when nothing scrolls it); with `settleMs`, only once it has stayed there that long, so
 * a box that only passes by while the blocks above it grow does not count. Returns the stop.
 */
export function watchNearScreen(
  node: HTMLElement,
  margin: number,
  onNear: () => void,
  settleMs = 0,
): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    // no observer to wait on: near at once
    const frame = requestAnimationFrame(onNear);
    return () => cancelAnimationFrame(frame);
  }
  let settle: ReturnType<typeof setTimeout> | undefined;
  const done = () => {
    observer.disconnect();
    onNear();
  };
  const observer = new IntersectionObserver(
    (entries) => {
      const inside = entries[entries.length - 1]?.isIntersecting === true;
      clearTimeout(settle);
      settle = undefined;
      if (!inside) return;
      if (settleMs > 0) settle = setTimeout(done, settleMs);
      else done();
    },
    { root: scroller(node), rootMargin: `${margin}px 0px` },
  );
  observer.observe(node);
  return () => {
    clearTimeout(settle);
    observer.disconnect();
  };
}

// Shares in steps of 1 %, as the native watch rounds them.
const kSteps = Array.from({ length: 101 }, (_, i) => i / 100);

type ShareWatch = { report: (share: number) => void; last: number; sizing?: ResizeObserver };
const watched = new Map<Element, ShareWatch>();
let shares: IntersectionObserver | undefined;

function onShares(entries: IntersectionObserverEntry[]) {
  for (const entry of entries) {
    const watch = watched.get(entry.target);
    if (!watch) continue;
    const { width, height } = entry.boundingClientRect;
    const empty = !(width > 0) || !(height > 0);
    if (empty && entry.isIntersecting) awaitSize(entry.target, watch);
    else if (!empty && watch.sizing) {
      watch.sizing.disconnect();
      watch.sizing = undefined;
    }
    const share =
      empty || !entry.isIntersecting ? 0 : Math.round(entry.intersectionRatio * 100) / 100;
    if (share === watch.last) continue;
    watch.last = share;
    watch.report(share);
  }
}

/**
 * An empty box on screen counts as wholly shown and so reports nothing when it grows: watched
 * afresh once its size changes.
 */
function awaitSize(node: Element, watch: ShareWatch) {
  if (watch.sizing || typeof ResizeObserver === 'undefined') return;
  watch.sizing = new ResizeObserver(() => {
    shares?.unobserve(node);
    shares?.observe(node);
  });
  watch.sizing.observe(node);
}

/**
 * Calls `onShare` with the share of `node` on screen (0..1, in steps of 0.01; an empty box is
 * 0), first as it stands and then whenever it changes; one observer watches every node.
 * Returns the stop.
 */
export function watchOnScreen(node: Element, onShare: (share: number) => void): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    // no observer to ask: shown at once
    const frame = requestAnimationFrame(() => onShare(1));
    return () => cancelAnimationFrame(frame);
  }
  shares ??= new IntersectionObserver(onShares, { threshold: kSteps });
  const watch: ShareWatch = { report: onShare, last: -1 };
  watched.get(node)?.sizing?.disconnect();
  watched.set(node, watch);
  shares.observe(node);
  return () => {
    watch.sizing?.disconnect();
    if (watched.get(node) !== watch) return;
    watched.delete(node);
    shares?.unobserve(node);
  };
}

/**
 * Turns `near` on, once, when the view under `ref` comes within `margin` pixels of its
 * scroller's box; the browser's IntersectionObserver watches while `enabled`.
 */
export function useNearScreen(margin: number, enabled = true, settleMs = 0): NearScreen<ViewRef> {
  const ref = useRef<ViewRef | null>(null);
  const [near, setNear] = useState(false);
  useEffect(() => {
    if (!enabled || near) return;
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    return watchNearScreen(node, margin, () => setNear(true), settleMs);
  }, [enabled, near, margin, settleMs]);
  return { ref, near };
}
