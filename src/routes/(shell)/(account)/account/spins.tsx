export { SpinsScreen as default } from '@/features/spins/presentation/SpinsScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
