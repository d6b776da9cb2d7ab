import { placeholderRoute } from '@/features/shell/presentation/PlaceholderScreen';

export default placeholderRoute('/trivia/submit');

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
