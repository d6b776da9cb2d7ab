import { atom } from 'jotai';
import { unwrap } from 'jotai/utils';

import { AsyncValue, override, type Wiring } from '@/core/state';
import { favoritesListInvalidateProvider } from '@/state/favoritesList/favoritesListInvalidate';
import { nudgeFavoritesProvider } from '@/state/nudgeSources/nudgeSources';

import { loadedFavoritesProvider } from './providers/loadedFavorites';

// The favourites' code, asked for the first time the nudge planner reads the list.
const favoritesCode = unwrap(
  atom(() => import('./providers/favoritesNotifier')),
  () => null,
);

const nudgeFavorites = atom((get) => {
  const provider = loadedFavoritesProvider() ?? get(favoritesCode)?.favoritesProvider;
  return provider ? get(provider) : AsyncValue.loading<{ readonly items: readonly never[] }>();
});

// A heart's change reloads the list, if a list was ever made.
const invalidateList = atom(null, (_get, set) => {
  const provider = loadedFavoritesProvider();
  if (provider) set(provider.invalidate);
});

/** The nudge planner reads the favourites as they stand; a heart's change reloads the list. */
export const wiring: Wiring = {
  name: 'favorites',
  overrides: [
    override(nudgeFavoritesProvider, nudgeFavorites),
    override(
      favoritesListInvalidateProvider,
      atom(() => invalidateList),
    ),
  ],
};
