export { TriviaProfileScreen as default } from '@/features/trivia/presentation/profile/TriviaProfileScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
