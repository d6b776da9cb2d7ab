import { Redirect, useLocalSearchParams } from 'expo-router';
import type { ComponentType } from 'react';

// Bundled only in development or with EXPO_PUBLIC_DEV_KIT=1, like the kit gallery: both are
// inlined at build time, so a production build leaves the benchmark page out.
/* eslint-disable @typescript-eslint/no-require-imports */
const Bench: ComponentType<{ count: number }> | null =
  process.env.NODE_ENV !== 'production' || process.env.EXPO_PUBLIC_DEV_KIT === '1'
    ? function GridBench({ count }: { count: number }) {
        const {
          ProductGridBenchScreen,
        } = require('@/features/catalog/presentation/gallery/ProductGridBenchScreen');
        return <ProductGridBenchScreen count={count} />;
      }
    : null;
/* eslint-enable @typescript-eslint/no-require-imports */

export default function GridBenchRoute() {
  const { count } = useLocalSearchParams<{ count?: string }>();
  const n = Math.min(2000, Math.max(1, Number.parseInt(count ?? '', 10) || 400));
  return Bench ? <Bench count={n} /> : <Redirect href="/" />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
