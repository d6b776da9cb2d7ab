import { placeholderRoute } from '@/features/shell/presentation/PlaceholderScreen';

export default placeholderRoute('/account/favorites');

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
