export { WalletScreen as default } from '@/features/account/presentation/WalletScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
