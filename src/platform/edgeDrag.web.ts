import type { HoldEdgeDrag } from './edgeDrag.types';

/**
 * The browser takes a touch for scrolling at its first move and then cancels the pointer, so
 * a slow drag never reaches the responder: the moves `holds` claims are kept from it.
 */
export const holdEdgeDrag: HoldEdgeDrag = (node, holds) => {
  const el = node as HTMLElement | null;
  if (!el || typeof el.addEventListener !== 'function') return () => {};
  let start: { x: number; y: number } | null = null;
  const onStart = (e: TouchEvent) => {
    const t = e.touches[0];
    start = e.touches.length === 1 && t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onMove = (e: TouchEvent) => {
    const t = e.touches[0];
    if (!start || !t || !e.cancelable) return;
    if (holds(t.clientX - start.x, t.clientY - start.y)) e.preventDefault();
  };
  el.addEventListener('touchstart', onStart, { passive: true });
  el.addEventListener('touchmove', onMove, { passive: false });
  return () => {
    el.removeEventListener('touchstart', onStart);
    el.removeEventListener('touchmove', onMove);
  };
};
