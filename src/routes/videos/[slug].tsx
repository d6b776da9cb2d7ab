export { VideoWatchRoute as default } from '@/features/videos/presentation/VideoWatchRoute';

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
