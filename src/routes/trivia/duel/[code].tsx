export { TriviaDuelScreen as default } from '@/features/trivia/presentation/duels/TriviaDuelScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
