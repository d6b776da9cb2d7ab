import { placeholderRoute } from '@/features/shell/presentation/PlaceholderScreen';

export default placeholderRoute('/search');

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
