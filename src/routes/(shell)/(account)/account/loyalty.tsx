export { LoyaltyScreen as default } from '@/features/account/presentation/LoyaltyScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
