import { placeholderRoute } from '@/features/shell/presentation/PlaceholderScreen';

export default placeholderRoute('/trivia/round/:id');

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
