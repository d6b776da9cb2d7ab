import { placeholderRoute } from '@/features/shell/presentation/PlaceholderScreen';

export default placeholderRoute('/blog/:slug');

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
