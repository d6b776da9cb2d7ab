import { lazy, Suspense } from 'react';

// The wheel's sheet loads with the card, after the page's first frame.
const Card = lazy(() =>
  import('@/features/spins').then((m) => ({ default: m.PostPurchaseSpinCard })),
);

/** The success page's prize-wheel card, shown once the purchase's spin is there. */
export function LazyPostPurchaseSpinCard() {
  return (
    <Suspense fallback={null}>
      <Card />
    </Suspense>
  );
}
