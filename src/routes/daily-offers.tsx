export { DailyOffersScreen as default } from '@/features/home/presentation/DailyOffersScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
