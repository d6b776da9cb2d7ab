export { CartRouteScreen as default } from '@/features/cart/presentation/CartRouteScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
