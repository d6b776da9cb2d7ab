export { AddressesScreen as default } from '@/features/account/presentation/AddressesScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
