export { TagRouteScreen as default } from '@/features/catalog/presentation/entity/TagDetailScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
