import { atom } from 'jotai';

import { override, type Wiring } from '@/core/state';
import { nudgeFavoritesProvider } from '@/features/nudges';

import { favoritesProvider } from './providers/favoritesNotifier';

/** The nudge planner reads the favourites as they stand. */
export const wiring: Wiring = {
  name: 'favorites',
  overrides: [
    override(
      nudgeFavoritesProvider,
      atom((get) => get(favoritesProvider)),
    ),
  ],
};
