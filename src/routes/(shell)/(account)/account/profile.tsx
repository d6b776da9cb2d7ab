export { ProfileScreen as default } from '@/features/account/presentation/ProfileScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
