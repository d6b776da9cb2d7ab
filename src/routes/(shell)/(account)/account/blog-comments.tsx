export { MyBlogCommentsScreen as default } from '@/features/account/presentation/MyBlogCommentsScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
