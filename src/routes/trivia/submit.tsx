export { TriviaSubmitScreen as default } from '@/features/trivia/presentation/TriviaSubmitScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
