export { HomePlaceholderScreen as default } from '@/app/HomePlaceholderScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
