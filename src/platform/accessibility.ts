import { AccessibilityInfo } from 'react-native';

/** The system's reduce-motion setting and its changes. */
export const reducedMotion = {
  current: () => AccessibilityInfo.isReduceMotionEnabled(),
  subscribe(listener: (reduced: boolean) => void) {
    const sub = AccessibilityInfo.addEventListener('reduceMotionChanged', listener);
    return () => sub.remove();
  },
};
