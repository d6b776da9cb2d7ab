import { AccessibilityInfo } from 'react-native';

/** The system's reduce-motion setting and its changes. */
export const reducedMotion = {
  current: () => AccessibilityInfo.isReduceMotionEnabled(),
  subscribe(listener: (reduced: boolean) => void) {
    const sub = AccessibilityInfo.addEventListener('reduceMotionChanged', listener);
    return () => sub.remove();
  },
};

/** Whether a screen reader (the platform's accessible navigation) runs, and its changes. */
export const screenReader = {
  current: async (): Promise<boolean> => Boolean(await AccessibilityInfo.isScreenReaderEnabled?.()),
  subscribe(listener: (on: boolean) => void): () => void {
    const sub = AccessibilityInfo.addEventListener?.('screenReaderChanged', (v: boolean) =>
      listener(Boolean(v)),
    );
    return () => sub?.remove();
  },
};

/** The system's high text contrast setting and its changes; false where unknown. */
export const highContrast = {
  current: async (): Promise<boolean> =>
    Boolean(await AccessibilityInfo.isHighTextContrastEnabled?.()),
  subscribe(listener: (on: boolean) => void): () => void {
    const sub = AccessibilityInfo.addEventListener?.('highTextContrastChanged', (v: boolean) =>
      listener(Boolean(v)),
    );
    return () => sub?.remove();
  },
};

/** Right-to-left mark: the announcement reads as Persian text. */
const RLM = '\u200F';

/**
 * Has the screen reader read a text out (a step change, say); right to left. Gives the way to
 * take it back: nothing here, as Android keeps no announcement on the screen.
 */
export function announce(text: string): () => void {
  try {
    AccessibilityInfo.announceForAccessibility(`${RLM}${text}`);
  } catch {
    // an announcement never fails its caller
  }
  return () => {};
}
