import type * as Reanimated from 'react-native-reanimated';

export type TriviaReanimated = typeof Reanimated;

let loaded: TriviaReanimated | null | undefined;

/**
 * Reanimated, or null where its native part is missing (unit tests): callers then show the
 * end state at once, as under reduced motion.
 */
export function triviaReanimated(): TriviaReanimated | null {
  if (loaded !== undefined) return loaded;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require('react-native-reanimated') as TriviaReanimated;
  } catch {
    loaded = null;
  }
  return loaded;
}
