export { ReferralsScreen as default } from '@/features/referrals/presentation/ReferralsScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
