export { NotFoundScreen as default } from '@/app/NotFoundScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
