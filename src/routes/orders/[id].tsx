export { OrderDetailRouteScreen as default } from '@/features/orders/presentation/OrderDetailScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
