export { CheckoutFailureScreen as default } from '@/features/checkout/presentation/CheckoutFailureScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
