export { favoritesProvider, type FavoritesNotifier } from './providers/favoritesNotifier';
