export { LoginScreen as default } from '@/features/auth/presentation/LoginScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
