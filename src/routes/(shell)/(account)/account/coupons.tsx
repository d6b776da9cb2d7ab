import { placeholderRoute } from '@/features/shell/presentation/PlaceholderScreen';

export default placeholderRoute('/account/coupons');

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
