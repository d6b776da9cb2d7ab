import { lazy, Suspense } from 'react';

import type { FirstPurchaseOfferSectionProps } from './FirstPurchaseOfferSection';

// The card's module loads in its own chunk once a cart page or mini basket shows it.
const Section = lazy(() =>
  import('./FirstPurchaseOfferSection').then((m) => ({ default: m.FirstPurchaseOfferSection })),
);

/** The first-purchase offer section, loaded on first show. */
export function LazyFirstPurchaseOfferSection(props: FirstPurchaseOfferSectionProps) {
  return (
    <Suspense fallback={null}>
      <Section {...props} />
    </Suspense>
  );
}
