export { SearchRouteScreen as default } from '@/features/search/presentation/SearchScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
