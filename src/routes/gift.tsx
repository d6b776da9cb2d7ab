import { placeholderRoute } from '@/features/shell/presentation/PlaceholderScreen';

export default placeholderRoute('/gift');

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
