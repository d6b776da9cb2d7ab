export { TriviaRoundScreen as default } from '@/features/trivia/presentation/TriviaRoundScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
