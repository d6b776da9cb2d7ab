export { ContactScreen as default } from '@/features/static_pages/ContactScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
