import { placeholderRoute } from '@/features/shell/presentation/PlaceholderScreen';

export default placeholderRoute('/account/wallet');

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
