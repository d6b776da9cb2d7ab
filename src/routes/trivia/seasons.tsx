import { placeholderRoute } from '@/features/shell/presentation/PlaceholderScreen';

export default placeholderRoute('/trivia/seasons');

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
