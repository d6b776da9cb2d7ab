export { VideosScreen as default } from '@/features/videos/presentation/VideosScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
