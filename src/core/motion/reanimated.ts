import type * as Reanimated from 'react-native-reanimated';

export type ReanimatedModule = typeof Reanimated;

let loaded: ReanimatedModule | null | undefined;

/**
 * Reanimated, or null where its native part is missing (unit tests): callers then show the
 * end state at once, as under reduced motion.
 */
export function loadReanimated(): ReanimatedModule | null {
  if (loaded !== undefined) return loaded;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require('react-native-reanimated') as ReanimatedModule;
  } catch {
    loaded = null;
  }
  return loaded;
}
