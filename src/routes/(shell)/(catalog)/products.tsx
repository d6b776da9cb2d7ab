import { placeholderRoute } from '@/features/shell/presentation/PlaceholderScreen';

export default placeholderRoute('/products');

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
