import { placeholderRoute } from '@/features/shell/presentation/PlaceholderScreen';

export default placeholderRoute('/trivia/practice');

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
