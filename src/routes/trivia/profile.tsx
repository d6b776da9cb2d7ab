import { placeholderRoute } from '@/features/shell/presentation/PlaceholderScreen';

export default placeholderRoute('/trivia/profile');

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
