import { Redirect, useLocalSearchParams } from 'expo-router';

import { kitGalleryEnabled } from '@/features/dev_kit/presentation/KitGalleryScreen';
import { ProductGridBenchScreen } from '@/features/catalog/presentation/gallery/ProductGridBenchScreen';

export default function GridBenchRoute() {
  const { count } = useLocalSearchParams<{ count?: string }>();
  const n = Math.min(2000, Math.max(1, Number.parseInt(count ?? '', 10) || 400));
  return kitGalleryEnabled() ? <ProductGridBenchScreen count={n} /> : <Redirect href="/" />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
