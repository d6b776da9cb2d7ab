export {
  nudgeClockProvider,
  nudgeDailyOffersProvider,
  nudgeFavoritesProvider,
  type NudgeFavoriteProduct,
} from '@/state/nudgeSources/nudgeSources';
