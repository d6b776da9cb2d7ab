export { CategoriesListScreen as default } from '@/features/catalog/presentation/entity/CategoriesListScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
