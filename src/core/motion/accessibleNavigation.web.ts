import { useReducedMotion } from './useReducedMotion';

/**
 * A browser does not tell whether a screen reader runs (react-native-web always answers
 * yes), so accessible navigation counts as off on the web build.
 */
export function useAccessibleNavigation(): boolean {
  return false;
}

/** Reduced motion; accessible navigation is unknown on the web build. */
export function useStrictReducedMotion(): boolean {
  return useReducedMotion();
}
