export { ProductsRouteScreen as default } from '@/features/catalog/presentation/ProductsRouteScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
