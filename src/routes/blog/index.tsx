import { placeholderRoute } from '@/features/shell/presentation/PlaceholderScreen';

export default placeholderRoute('/blog');

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
