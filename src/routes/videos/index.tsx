import { placeholderRoute } from '@/features/shell/presentation/PlaceholderScreen';

export default placeholderRoute('/videos');

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
