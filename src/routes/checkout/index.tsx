import { placeholderRoute } from '@/features/shell/presentation/PlaceholderScreen';

export default placeholderRoute('/checkout');

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
