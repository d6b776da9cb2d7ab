export { TriviaLeaderboardScreen as default } from '@/features/trivia/presentation/boards/TriviaLeaderboardScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
