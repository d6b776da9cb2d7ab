export { PublicTrackScreen as default } from '@/features/orders/presentation/track/PublicTrackScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
