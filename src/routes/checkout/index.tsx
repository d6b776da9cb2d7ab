export { CheckoutRouteScreen as default } from '@/features/checkout/presentation/CheckoutRouteScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
