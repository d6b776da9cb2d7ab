export { TriviaRankedIntroScreen as default } from '@/features/trivia/presentation/modes/TriviaRankedIntroScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
