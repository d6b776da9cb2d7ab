import { atom } from 'jotai';

import { storeSingleton } from '@/core/state';

// The occasion slugs of the latest load, for readers that must never start one.
const loadedOccasionSlugs = atom<readonly string[] | null>(null);

/** Publishes once the load has its reply, never while an atom is being read. */
export const occasionSlugsSink = storeSingleton(
  (store) => (slugs: readonly string[]) => store.set(loadedOccasionSlugs, slugs),
  'giftOccasionSlugsSink',
);

/**
 * The occasion slugs once `giftOccasionsProvider` has loaded them, else none. Reading this
 * never starts that load (the season's strip points its live slugs here).
 */
export const giftLiveOccasionSlugsProvider = atom((get) => get(loadedOccasionSlugs));
