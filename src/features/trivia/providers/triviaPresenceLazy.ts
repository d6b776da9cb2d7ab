import { atom, type Atom } from 'jotai';

type Source = { readonly subtitle: Atom<string | null> };

// Filled once the presence module has loaded; the start-up path never imports it.
const loadedSource = atom<Source | null>(null);
loadedSource.onMount = (set) => {
  void import('./triviaPresence').then((m) => set({ subtitle: m.triviaPresenceSubtitleSource }));
};

/**
 * The account home's trivia line behind a loader: the game's profile holders load with the
 * first view that watches the line (null until then), not with the first screen.
 */
export const lazyTriviaPresenceSubtitleSource: Atom<string | null> = atom((get) => {
  const source = get(loadedSource);
  return source ? get(source.subtitle) : null;
});
