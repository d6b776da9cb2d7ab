import { placeholderRoute } from '@/features/shell/presentation/PlaceholderScreen';

export default placeholderRoute('/trivia/duels');

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
