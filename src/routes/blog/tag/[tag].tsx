import { placeholderRoute } from '@/features/shell/presentation/PlaceholderScreen';

export default placeholderRoute('/blog/tag/:tag');

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
