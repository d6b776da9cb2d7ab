export { BlogIndexScreen as default } from '@/features/blog/presentation/feed/BlogFeedScreens';

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
