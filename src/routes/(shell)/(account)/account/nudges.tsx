import { placeholderRoute } from '@/features/shell/presentation/PlaceholderScreen';

export default placeholderRoute('/account/nudges');

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
