export { BrandRouteScreen as default } from '@/features/catalog/presentation/entity/BrandDetailScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
