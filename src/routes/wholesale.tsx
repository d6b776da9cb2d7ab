import { placeholderRoute } from '@/features/shell/presentation/PlaceholderScreen';

export default placeholderRoute('/wholesale');

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
