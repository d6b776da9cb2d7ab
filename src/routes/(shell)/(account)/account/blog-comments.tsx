import { placeholderRoute } from '@/features/shell/presentation/PlaceholderScreen';

export default placeholderRoute('/account/blog-comments');

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
