export { BrandsListScreen as default } from '@/features/catalog/presentation/entity/BrandsListScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
