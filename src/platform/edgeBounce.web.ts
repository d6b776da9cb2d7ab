import { useState } from 'react';

import { bounceShift, EdgePull } from './edgeBounce.shared';

export type EdgeBounceProps = { readonly ref?: (scroller: unknown) => void };

/** The content's spring back from a pull, on ease-out-quint. */
const kBack = 'transform 420ms cubic-bezier(0.23, 1, 0.32, 1)';

type Row = HTMLElement & { readonly firstElementChild: HTMLElement | null };

/**
 * Bounces a horizontal row at its ends: a finger that pulls past an end moves the content
 * after it with growing resistance, and the content springs back when it lifts. The browser's
 * own overscroll is held at the page root, so a row would otherwise stop dead. Once a pull
 * begins the touch no longer taps what it started on. Returns the function that stops.
 */
export function followEdgeBounce(row: Row, rtl: boolean): () => void {
  const pull = new EdgePull(rtl);
  let shown = 0;
  let cancelling = false;
  const show = (shift: number) => {
    const content = row.firstElementChild;
    if (!content || shift === shown) return;
    shown = shift;
    content.style.transition = 'none';
    content.style.transform = shift === 0 ? '' : `translateX(${shift}px)`;
  };
  const onStart = (e: TouchEvent) => {
    const t = e.touches[0];
    if (t) pull.start(t.clientX, t.clientY);
  };
  const onMove = (e: TouchEvent) => {
    const t = e.touches[0];
    if (!t) return;
    const was = pull.pull;
    const max = row.scrollWidth - row.clientWidth;
    const now = pull.move(t.clientX, t.clientY, row.scrollLeft, max);
    if (now === 0 && was === 0) return;
    // The content follows the finger, so the browser does not scroll it as well.
    if (e.cancelable) e.preventDefault();
    if (was === 0) {
      cancelling = true;
      cancelPress(e);
      cancelling = false;
    }
    show(bounceShift(now, row.clientWidth));
  };
  const onEnd = () => {
    if (cancelling || !pull.end()) return;
    const content = row.firstElementChild;
    shown = 0;
    if (!content) return;
    content.style.transition = kBack;
    content.style.transform = '';
  };
  row.addEventListener('touchstart', onStart, { passive: true });
  row.addEventListener('touchmove', onMove, { passive: false });
  row.addEventListener('touchend', onEnd);
  row.addEventListener('touchcancel', onEnd);
  return () => {
    row.removeEventListener('touchstart', onStart);
    row.removeEventListener('touchmove', onMove);
    row.removeEventListener('touchend', onEnd);
    row.removeEventListener('touchcancel', onEnd);
  };
}

/** Ends the press a touch began, as a scroll taking the finger does. */
function cancelPress(e: TouchEvent) {
  if (typeof TouchEvent !== 'function' || !(e.target instanceof EventTarget)) return;
  e.target.dispatchEvent(
    new TouchEvent('touchcancel', {
      bubbles: true,
      changedTouches: [...e.changedTouches],
      touches: [],
      targetTouches: [],
    }),
  );
}

/** Spreads on a horizontal `ScrollView`: its ref follows the row's touches. */
export function useEdgeBounce(): EdgeBounceProps {
  const [props] = useState(() => {
    let stop = () => {};
    return {
      ref: (scroller: unknown) => {
        stop();
        stop = () => {};
        const node = (
          scroller as { getScrollableNode?: () => unknown } | null
        )?.getScrollableNode?.();
        if (!(node instanceof HTMLElement)) return;
        stop = followEdgeBounce(node as Row, getComputedStyle(node).direction === 'rtl');
      },
    };
  });
  return props;
}
