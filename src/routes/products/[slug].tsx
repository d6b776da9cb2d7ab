export { ProductDetailRouteScreen as default } from '@/features/product/presentation/ProductDetailScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
