import { atom, type Atom } from 'jotai';

import { AsyncValue } from '@/core/state/asyncValue';
import type { TriviaMe } from '@/data/models/trivia';
import { isAuthenticatedProvider } from '@/state/session';

// Filled once the game's holders have loaded. Only read (and so only loaded) while signed in:
// a guest's home card never loads the game's holders, its requests or its models.
const loadedProfile = atom<Atom<AsyncValue<TriviaMe>> | null>(null);
loadedProfile.onMount = (set) => {
  void import('./triviaProviders').then((m) => set(m.triviaProfileProvider));
};

const loading: AsyncValue<TriviaMe> = AsyncValue.loading();

/** The player's profile behind a loader: loading for a guest and until the holders are in. */
export const lazyTriviaProfile: Atom<AsyncValue<TriviaMe>> = atom((get) => {
  if (!get(isAuthenticatedProvider)) return loading;
  const profile = get(loadedProfile);
  return profile ? get(profile) : loading;
});
