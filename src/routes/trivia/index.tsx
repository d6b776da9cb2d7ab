export { TriviaHubScreen as default } from '@/features/trivia/presentation/hub/TriviaHubScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
