export { DailyOffersRouteScreen as default } from '@/features/home/presentation/DailyOffersRouteScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
