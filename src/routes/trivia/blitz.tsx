import { placeholderRoute } from '@/features/shell/presentation/PlaceholderScreen';

export default placeholderRoute('/trivia/blitz');

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
