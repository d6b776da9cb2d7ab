import { atom } from 'jotai';

import { override, type Wiring } from '@/core/state';
import { nudgeFavoritesProvider } from '@/state/nudgeSources/nudgeSources';
import { favoritesListInvalidateProvider } from '@/features/product';

import { favoritesProvider } from './providers/favoritesNotifier';

/** The nudge planner reads the favourites as they stand; a heart's change reloads the list. */
export const wiring: Wiring = {
  name: 'favorites',
  overrides: [
    override(
      nudgeFavoritesProvider,
      atom((get) => get(favoritesProvider)),
    ),
    override(
      favoritesListInvalidateProvider,
      atom(() => favoritesProvider.invalidate),
    ),
  ],
};
