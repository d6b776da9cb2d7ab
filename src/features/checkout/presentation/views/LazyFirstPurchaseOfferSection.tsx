import { lazy, Suspense } from 'react';

import type { FirstPurchaseOfferSectionProps } from './FirstPurchaseOfferSection';

// The card's module runs only once a cart page or mini basket shows it.
const Section = lazy(() =>
  Promise.resolve().then(() => {
    type Module = typeof import('./FirstPurchaseOfferSection');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const m = require('./FirstPurchaseOfferSection') as Module;
    return { default: m.FirstPurchaseOfferSection };
  }),
);

/** The first-purchase offer section, loaded on first show. */
export function LazyFirstPurchaseOfferSection(props: FirstPurchaseOfferSectionProps) {
  return (
    <Suspense fallback={null}>
      <Section {...props} />
    </Suspense>
  );
}
