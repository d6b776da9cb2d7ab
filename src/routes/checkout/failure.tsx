import { placeholderRoute } from '@/features/shell/presentation/PlaceholderScreen';

export default placeholderRoute('/checkout/failure');

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
