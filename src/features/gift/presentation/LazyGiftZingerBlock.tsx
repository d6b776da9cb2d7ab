import { lazy, Suspense } from 'react';

import type { GiftZingerBlockProps } from './GiftZingerBlock';

// The zinger table is large: it loads with the first block shown, not with the gift index.
const Block = lazy(() => import('./GiftZingerBlock').then((m) => ({ default: m.GiftZingerBlock })));

/** The gift zinger under a gift line, loaded on first show. */
export function LazyGiftZingerBlock(props: GiftZingerBlockProps) {
  return (
    <Suspense fallback={null}>
      <Block {...props} />
    </Suspense>
  );
}
