import { placeholderRoute } from '@/features/shell/presentation/PlaceholderScreen';

export default placeholderRoute('/brands/:slug');

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
