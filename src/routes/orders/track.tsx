import { placeholderRoute } from '@/features/shell/presentation/PlaceholderScreen';

export default placeholderRoute('/orders/track');

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
