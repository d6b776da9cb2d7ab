export { CheckoutScreen as default } from '@/features/checkout/presentation/CheckoutScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
