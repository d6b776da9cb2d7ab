export { HomeScreen as default } from '@/features/home/presentation/HomeScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
