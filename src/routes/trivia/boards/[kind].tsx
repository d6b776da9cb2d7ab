export { TriviaBoardScreen as default } from '@/features/trivia/presentation/boards/TriviaBoardScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
