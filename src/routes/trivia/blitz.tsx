export { TriviaBlitzIntroScreen as default } from '@/features/trivia/presentation/modes/TriviaBlitzIntroScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
