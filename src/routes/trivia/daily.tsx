export { TriviaDailyScreen as default } from '@/features/trivia/presentation/modes/TriviaDailyScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
