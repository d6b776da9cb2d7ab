import { useSyncExternalStore } from 'react';
import { useWindowDimensions } from 'react-native';

// Smaller changes of the visual viewport are the browser's own bars.
const kKeyboardMin = 120;

/**
 * A browser fires no keyboard events: a phone's keyboard shrinks the visual viewport while the
 * page keeps its layout height, and what it covers is the part of the window below it.
 */
function coveredNow(): number {
  if (typeof window === 'undefined') return 0;
  const v = window.visualViewport;
  if (!v) return 0;
  const covered = Math.round(window.innerHeight - (v.height + v.offsetTop));
  return covered >= kKeyboardMin ? covered : 0;
}

function subscribe(listener: () => void): () => void {
  const v = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!v) return () => {};
  v.addEventListener('resize', listener);
  v.addEventListener('scroll', listener);
  window.addEventListener('resize', listener);
  return () => {
    v.removeEventListener('resize', listener);
    v.removeEventListener('scroll', listener);
    window.removeEventListener('resize', listener);
  };
}

/** How much of the window's bottom the phone's keyboard covers (0 while it is down). */
export function useKeyboardHeight(): number {
  return useSyncExternalStore(subscribe, coveredNow, () => 0);
}

/**
 * The height of the window the views are laid out in, which the keyboard does not shrink: the
 * browser's window measures the visual viewport, so what the keyboard covers is added back.
 */
export function useLayoutWindowHeight(): number {
  return useWindowDimensions().height + useKeyboardHeight();
}
