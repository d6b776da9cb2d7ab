import { placeholderRoute } from '@/features/shell/presentation/PlaceholderScreen';

export default placeholderRoute('/auth/login');

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
