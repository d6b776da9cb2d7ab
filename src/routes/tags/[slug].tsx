import { placeholderRoute } from '@/features/shell/presentation/PlaceholderScreen';

export default placeholderRoute('/tags/:slug');

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
