export { GiftFinderRouteScreen as default } from '@/features/gift/presentation/GiftFinderRouteScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
