import type { FollowTouchEnd } from './touchEnd.types';

/**
 * A browser sends a touch's end to the element it started on, even once that element has left
 * the page, where no parent hears it: the end is heard on that element itself.
 */
export const followTouchEnd: FollowTouchEnd = (event, onEnd) => {
  const target = (event.nativeEvent as { target?: unknown }).target as EventTarget | undefined;
  if (!target || typeof target.addEventListener !== 'function') return;
  const end = () => {
    target.removeEventListener('touchend', end);
    target.removeEventListener('touchcancel', end);
    onEnd();
  };
  target.addEventListener('touchend', end);
  target.addEventListener('touchcancel', end);
};
