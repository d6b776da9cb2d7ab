import { placeholderRoute } from '@/features/shell/presentation/PlaceholderScreen';

export default placeholderRoute('/categories/:slug');

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
