import { AccessibilityInfo } from 'react-native';

/** The browser's prefers-reduced-motion and its changes. */
export const reducedMotion = {
  current: () => AccessibilityInfo.isReduceMotionEnabled(),
  subscribe(listener: (reduced: boolean) => void) {
    const sub = AccessibilityInfo.addEventListener('reduceMotionChanged', listener);
    return () => sub.remove();
  },
};

/**
 * A browser does not tell whether a screen reader runs (react-native-web always answers
 * yes), so accessible navigation counts as off on the web build.
 */
export const screenReader = {
  current: async (): Promise<boolean> => false,
  subscribe:
    (_listener: (on: boolean) => void): (() => void) =>
    () => {},
};

/** The browser's more-contrast or forced-colours preference; false where it has no media query. */
const kHighContrastQuery = '(prefers-contrast: more), (forced-colors: active)';

function contrastQuery(): MediaQueryList | null {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return null;
  return window.matchMedia(kHighContrastQuery);
}

export const highContrast = {
  current: async (): Promise<boolean> => contrastQuery()?.matches ?? false,
  subscribe(listener: (on: boolean) => void): () => void {
    const query = contrastQuery();
    if (!query) return () => {};
    const onChange = (e: MediaQueryListEvent) => listener(e.matches);
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  },
};

const RLM = '\u200F';
let region: HTMLElement | null = null;

function liveRegion(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  if (region && region.isConnected) return region;
  const el = document.createElement('div');
  el.setAttribute('aria-live', 'polite');
  el.setAttribute('role', 'status');
  el.setAttribute('dir', 'rtl');
  el.setAttribute('data-testid', 'a11y-announcer');
  Object.assign(el.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(el);
  region = el;
  return el;
}

/**
 * Reads a text out through a polite live region; right to left. Gives the way to take it out
 * of the region again (a page that leaves takes its words with it), if it is still there.
 */
export function announce(text: string): () => void {
  const el = liveRegion();
  if (!el) return () => {};
  // A new node each time, so the same text is read again.
  el.textContent = '';
  const line = document.createElement('span');
  line.textContent = `${RLM}${text}`;
  el.appendChild(line);
  return () => line.remove();
}
