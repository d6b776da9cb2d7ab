import { placeholderRoute } from '@/features/shell/presentation/PlaceholderScreen';

export default placeholderRoute('/account/profile');

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
