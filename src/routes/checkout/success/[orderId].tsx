import { placeholderRoute } from '@/features/shell/presentation/PlaceholderScreen';

export default placeholderRoute('/checkout/success/:orderId');

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
