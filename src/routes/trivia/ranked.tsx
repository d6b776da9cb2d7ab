import { placeholderRoute } from '@/features/shell/presentation/PlaceholderScreen';

export default placeholderRoute('/trivia/ranked');

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
