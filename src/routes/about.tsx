export { AboutScreen as default } from '@/features/static_pages/StaticScreens';

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
