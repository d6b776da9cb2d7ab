export { CheckoutSuccessScreen as default } from '@/features/checkout/presentation/CheckoutSuccessScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
