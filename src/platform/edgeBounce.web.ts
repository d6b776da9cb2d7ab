import { useState } from 'react';

import { bounceShift, EdgePull } from './edgeBounce.shared';

export type EdgeBounceProps = { readonly ref?: (scroller: unknown) => void };

/** A vertical scroller, and whether it bounces also when its content fits. */
export type EdgeBounceOptions = { readonly vertical?: boolean; readonly always?: boolean };

/** The content's spring back from a pull, on ease-out-quint. */
const kBack = 'transform 420ms cubic-bezier(0.23, 1, 0.32, 1)';

type Row = HTMLElement & { readonly firstElementChild: HTMLElement | null };

/**
 * Bounces a scroller at its ends (a horizontal row unless `vertical`): a finger that pulls
 * past an end moves the content after it with growing resistance, and the content springs
 * back when it lifts. The browser's own overscroll is held at the page root, so a scroller
 * would otherwise stop dead. Once a pull begins the touch no longer taps what it started on.
 * Returns the function that stops.
 */
export function followEdgeBounce(
  row: Row,
  rtl: boolean,
  { vertical = false, always = false }: EdgeBounceOptions = {},
): () => void {
  const pull = new EdgePull(vertical ? false : rtl, always);
  const along = (t: Touch) => (vertical ? t.clientY : t.clientX);
  const across = (t: Touch) => (vertical ? t.clientX : t.clientY);
  const translate = vertical ? 'translateY' : 'translateX';
  let shown = 0;
  let cancelling = false;
  const show = (shift: number) => {
    const content = row.firstElementChild;
    if (!content || shift === shown) return;
    shown = shift;
    content.style.transition = 'none';
    content.style.transform = shift === 0 ? '' : `${translate}(${shift}px)`;
  };
  const onStart = (e: TouchEvent) => {
    const t = e.touches[0];
    if (t) pull.start(along(t), across(t));
  };
  const onMove = (e: TouchEvent) => {
    const t = e.touches[0];
    if (!t) return;
    const was = pull.pull;
    const max = vertical ? row.scrollHeight - row.clientHeight : row.scrollWidth - row.clientWidth;
    const offset = vertical ? row.scrollTop : row.scrollLeft;
    const now = pull.move(along(t), across(t), offset, max);
    if (now === 0 && was === 0) return;
    // The content follows the finger, so the browser does not scroll it as well.
    if (e.cancelable) e.preventDefault();
    if (was === 0) {
      cancelling = true;
      cancelPress(e);
      cancelling = false;
    }
    show(bounceShift(now, vertical ? row.clientHeight : row.clientWidth));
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

/** Spreads on a `ScrollView` (horizontal unless `vertical`): its ref follows its touches. */
export function useEdgeBounce(options: EdgeBounceOptions = {}): EdgeBounceProps {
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
        stop = followEdgeBounce(node as Row, getComputedStyle(node).direction === 'rtl', options);
      },
    };
  });
  return props;
}
