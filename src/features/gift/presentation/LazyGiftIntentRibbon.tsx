import { lazy, Suspense } from 'react';

import type { GiftIntentRibbonProps } from './GiftIntentRibbon';

// The product page's ribbon loads with the page that shows it, not with the gift index.
const Ribbon = lazy(() =>
  import('./GiftIntentRibbon').then((m) => ({ default: m.GiftIntentRibbon })),
);

/** The gift-finder ribbon of a product page, loaded on first show. */
export function LazyGiftIntentRibbon(props: GiftIntentRibbonProps) {
  return (
    <Suspense fallback={null}>
      <Ribbon {...props} />
    </Suspense>
  );
}
