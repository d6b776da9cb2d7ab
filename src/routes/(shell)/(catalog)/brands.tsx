import { placeholderRoute } from '@/features/shell/presentation/PlaceholderScreen';

export default placeholderRoute('/brands');

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
