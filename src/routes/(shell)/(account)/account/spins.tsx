import { placeholderRoute } from '@/features/shell/presentation/PlaceholderScreen';

export default placeholderRoute('/account/spins');

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
