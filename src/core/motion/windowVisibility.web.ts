import { watchOnScreen } from '@/platform/nearScreen.web';

import type { VisibilitySource } from './visibility.types';

/**
 * The window's source on the web: the browser's IntersectionObserver reports each view's share,
 * so nothing polls and nothing makes the page lay out.
 */
export const windowVisibility: VisibilitySource = {
  observe(target, listener) {
    let stop: (() => void) | undefined;
    let gone = false;
    const start = () => {
      const node = target() as unknown as Element | null;
      if (node && !gone) stop = watchOnScreen(node, listener);
    };
    start();
    // A view whose node is not there yet is looked for once more after this frame's work.
    const retry = stop ? undefined : setTimeout(start, 0);
    return () => {
      gone = true;
      clearTimeout(retry);
      stop?.();
    };
  },
};
