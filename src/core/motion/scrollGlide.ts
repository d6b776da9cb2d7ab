import type { Curve } from './curves';

/**
 * Moves a scroll position from `from` to `to` over `duration` ms on `curve`, one frame at a
 * time through `scrollTo` (the platform's own animated scroll has its own curve). Returns a stop.
 */
export function glideScroll(options: {
  from: number;
  to: number;
  duration: number;
  curve: Curve;
  scrollTo: (offset: number) => void;
}): () => void {
  const { from, to, duration, curve, scrollTo } = options;
  if (duration <= 0 || from === to) {
    scrollTo(to);
    return () => {};
  }
  let frame: number | null = null;
  let start: number | null = null;
  const step = (now: number) => {
    start ??= now;
    const t = Math.min(1, (now - start) / duration);
    scrollTo(from + (to - from) * curve(t));
    frame = t < 1 ? requestAnimationFrame(step) : null;
  };
  frame = requestAnimationFrame(step);
  return () => {
    if (frame !== null) cancelAnimationFrame(frame);
    frame = null;
  };
}

/**
 * The offset that keeps a box visible at the end of a viewport: its bottom at the viewport's
 * bottom when it reaches below, its top at the top when it starts above; null when in view.
 */
export function keepVisibleAtEnd(
  box: { top: number; height: number },
  offset: number,
  viewport: number,
): number | null {
  if (box.top + box.height > offset + viewport) return Math.max(0, box.top + box.height - viewport);
  if (box.top < offset) return Math.max(0, box.top);
  return null;
}
