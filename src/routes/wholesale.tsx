export { WholesaleScreen as default } from '@/features/wholesale/presentation/WholesaleScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
