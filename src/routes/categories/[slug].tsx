export { CategoryRouteScreen as default } from '@/features/catalog/presentation/entity/CategoryDetailScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
