export { StoriesRouteScreen as default } from '@/features/stories/presentation/StoriesRouteScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
