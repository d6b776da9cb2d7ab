import { placeholderRoute } from '@/features/shell/presentation/PlaceholderScreen';

export default placeholderRoute('/trivia/daily');

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
