import type { GestureResponderEvent } from 'react-native';

/**
 * Whether the finger of `event` lies in a scroller that can still scroll back toward its start
 * along `axis`. The browser scrolls such a scroller itself, beside whatever view claims the
 * touch, so a drag that moves the view around it must leave this touch alone.
 */
export function scrollsBackUnderTouch(event: GestureResponderEvent, axis: 'y' | 'x'): boolean {
  let node = (event.nativeEvent as unknown as { target?: unknown }).target as Element | null;
  while (typeof Element !== 'undefined' && node instanceof Element) {
    const style = getComputedStyle(node);
    const overflow = axis === 'y' ? style.overflowY : style.overflowX;
    if (overflow === 'auto' || overflow === 'scroll') {
      const scrolled = axis === 'y' ? node.scrollTop : Math.abs(node.scrollLeft);
      if (scrolled > 0) return true;
    }
    node = node.parentElement;
  }
  return false;
}
