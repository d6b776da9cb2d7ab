import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { View } from 'react-native';

import { PullTracker } from './pagePull.shared';
import type { PagePullProps } from './pagePull.types';

export type { PagePullProps } from './pagePull.types';

/**
 * Follows a finger that lands while the page rests at its top and moves down; the browser's
 * own scroll and overscroll stay out of that stroke.
 */
export function PagePull({ atTop, onPull, onRelease, children }: PagePullProps) {
  const box = useRef<ComponentRef<typeof View>>(null);
  const [tracker] = useState(() => new PullTracker({ atTop, onPull, onRelease }));
  useEffect(() => tracker.follow({ atTop, onPull, onRelease }));
  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    // The page scroller's own offset, read as the finger lands; a scroller whose content
    // fits rests at its top.
    const scrollerAtTop = (from: EventTarget | null) => {
      let scroller = false;
      for (let at = from as HTMLElement | null; at && at !== node; at = at.parentElement) {
        if (!/(auto|scroll)/.test(getComputedStyle(at).overflowY)) continue;
        if (at.scrollHeight > at.clientHeight) return at.scrollTop <= 0;
        scroller = true;
      }
      return scroller;
    };
    const down = (e: TouchEvent) =>
      tracker.down(e.touches[0]?.clientY, e.touches.length === 1, scrollerAtTop(e.target));
    const move = (e: TouchEvent) => {
      if (tracker.move(e.touches[0]?.clientY) && e.cancelable) e.preventDefault();
    };
    const up = () => tracker.up();
    // The finger is followed on the window: a view re-rendered under it leaves the page.
    node.addEventListener('touchstart', down, { passive: true });
    window.addEventListener('touchmove', move, { passive: false });
    window.addEventListener('touchend', up);
    window.addEventListener('touchcancel', up);
    return () => {
      node.removeEventListener('touchstart', down);
      window.removeEventListener('touchmove', move);
      window.removeEventListener('touchend', up);
      window.removeEventListener('touchcancel', up);
    };
  }, [tracker]);
  return (
    <View ref={box} style={{ flex: 1 }}>
      {children}
    </View>
  );
}
