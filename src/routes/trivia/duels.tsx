export { TriviaDuelsScreen as default } from '@/features/trivia/presentation/duels/TriviaDuelsScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
