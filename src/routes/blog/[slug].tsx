export { BlogPostRouteScreen as default } from '@/features/blog/presentation/post/BlogPostScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
