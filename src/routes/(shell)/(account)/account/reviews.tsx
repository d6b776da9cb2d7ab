export { MyReviewsScreen as default } from '@/features/account/presentation/MyReviewsScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
