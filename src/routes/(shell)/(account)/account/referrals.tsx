import { placeholderRoute } from '@/features/shell/presentation/PlaceholderScreen';

export default placeholderRoute('/account/referrals');

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
