import { placeholderRoute } from '@/features/shell/presentation/PlaceholderScreen';

export default placeholderRoute('/videos/:slug');

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
