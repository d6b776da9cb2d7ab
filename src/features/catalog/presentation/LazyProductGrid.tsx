import { lazy, Suspense } from 'react';

import type { ProductGridProps } from './ProductGrid';

// The grid brings the list library: it loads with the first page that shows a grid.
const Grid = lazy(() => import('./ProductGrid').then((m) => ({ default: m.ProductGrid })));

/** The scrolling two-column grid of product cards, loaded with its first showing. */
export function ProductGrid(props: ProductGridProps) {
  return (
    <Suspense fallback={null}>
      <Grid {...props} />
    </Suspense>
  );
}
