import { placeholderRoute } from '@/features/shell/presentation/PlaceholderScreen';

export default placeholderRoute('/trivia/leaderboard');

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
