export { AccountHomeScreen as default } from '@/features/account/presentation/AccountHomeScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
