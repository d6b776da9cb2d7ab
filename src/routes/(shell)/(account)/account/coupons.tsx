export { CouponsScreen as default } from '@/features/account/presentation/CouponsScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
