export { TriviaSeasonsScreen as default } from '@/features/trivia/presentation/TriviaSeasonsScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
