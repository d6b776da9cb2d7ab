import { placeholderRoute } from '@/features/shell/presentation/PlaceholderScreen';

export default placeholderRoute('/account/loyalty');

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
