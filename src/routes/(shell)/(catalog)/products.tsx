export { ProductsRouteScreen as default } from '@/features/catalog/presentation/ProductsRouteScreen';
