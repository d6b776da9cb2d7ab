import { placeholderRoute } from '@/features/shell/presentation/PlaceholderScreen';

export default placeholderRoute('/account/addresses');

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
