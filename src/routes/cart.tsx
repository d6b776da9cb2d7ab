export { CartScreen as default } from '@/features/cart/presentation/CartScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
