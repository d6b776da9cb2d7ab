export { OrdersListScreen as default } from '@/features/orders/presentation/list/OrdersListScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
