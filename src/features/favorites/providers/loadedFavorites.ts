import type { AsyncNotifier, AsyncNotifierProvider } from '@/core/state';

import type { FavoritesPage } from '../data/favoritesPage';

type FavoritesHolder = AsyncNotifierProvider<FavoritesPage, AsyncNotifier<FavoritesPage>>;

let loaded: FavoritesHolder | null = null;

/** Called by the favourites holder's module when it loads. */
export function registerFavorites(provider: FavoritesHolder): void {
  loaded = provider;
}

/** The favourites holder once its module has loaded; before that no store has made one. */
export function loadedFavoritesProvider() {
  return loaded;
}
