import { placeholderRoute } from '@/features/shell/presentation/PlaceholderScreen';

export default placeholderRoute('/cart');

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
