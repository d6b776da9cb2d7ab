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

export async function highTextContrast(): Promise<boolean> {
  return false;
}

/** Reads a text out through the screen reader, if one runs. */
export function announceForAccessibility(text: string): void {
  try {
    AccessibilityInfo.announceForAccessibility(text);
  } catch {
    // nothing reads it out
  }
}
