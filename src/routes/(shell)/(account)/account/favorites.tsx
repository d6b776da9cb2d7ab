export { FavoritesScreen as default } from '@/features/favorites/presentation/FavoritesScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
