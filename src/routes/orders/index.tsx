import { placeholderRoute } from '@/features/shell/presentation/PlaceholderScreen';

export default placeholderRoute('/orders');

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
