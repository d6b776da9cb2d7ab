import { atom, type Atom } from 'jotai';

import { isAuthenticatedProvider } from '@/state/session';

// Filled once the presence module has loaded. Only read (and so only loaded) while signed in:
// a guest's start-up never loads the game's holders.
const loadedBadge = atom<Atom<number> | null>(null);
loadedBadge.onMount = (set) => {
  void import('./triviaPresence').then((m) => set(m.triviaBadgeCountProvider));
};

/** The game tab's badge behind a loader: 0 for a guest and until the presence module is in. */
export const lazyTriviaBadgeCount: Atom<number> = atom((get) => {
  if (!get(isAuthenticatedProvider)) return 0;
  const badge = get(loadedBadge);
  return badge ? get(badge) : 0;
});
