import { placeholderRoute } from '@/features/shell/presentation/PlaceholderScreen';

export default placeholderRoute('/account/reviews');

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
