import type { FavoritesNotifier, FavoritesPage } from './favoritesNotifier';
import type { AsyncNotifierProvider } from '@/core/state';

let loaded: AsyncNotifierProvider<FavoritesPage, FavoritesNotifier> | null = null;

/** Called by the favourites holder's module when it loads. */
export function registerFavorites(
  provider: AsyncNotifierProvider<FavoritesPage, FavoritesNotifier>,
): void {
  loaded = provider;
}

/** The favourites holder once its module has loaded; before that no store has made one. */
export function loadedFavoritesProvider() {
  return loaded;
}
