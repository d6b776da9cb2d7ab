export { TriviaPracticeScreen as default } from '@/features/trivia/presentation/modes/TriviaPracticeScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
