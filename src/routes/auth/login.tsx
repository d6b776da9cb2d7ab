export { LoginScreen as default } from '@/features/auth';

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
