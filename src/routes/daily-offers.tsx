import { placeholderRoute } from '@/features/shell/presentation/PlaceholderScreen';

export default placeholderRoute('/daily-offers');

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
