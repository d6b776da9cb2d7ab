import { placeholderRoute } from '@/features/shell/presentation/PlaceholderScreen';

export default placeholderRoute('/trivia/duel/:code');

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
