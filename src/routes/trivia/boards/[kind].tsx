import { placeholderRoute } from '@/features/shell/presentation/PlaceholderScreen';

export default placeholderRoute('/trivia/boards/:kind');

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
