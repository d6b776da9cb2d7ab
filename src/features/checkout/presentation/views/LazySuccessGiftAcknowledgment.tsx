import { lazy, Suspense } from 'react';

import type { SuccessGiftAcknowledgmentProps } from './SuccessGiftAcknowledgment';

// The gift copy and zingers load in their own chunk, only for a gift order.
const Acknowledgment = lazy(() =>
  import('./SuccessGiftAcknowledgment').then((m) => ({ default: m.SuccessGiftAcknowledgment })),
);

/** The success page's gift acknowledgment, loaded on first show. */
export function LazySuccessGiftAcknowledgment(props: SuccessGiftAcknowledgmentProps) {
  return (
    <Suspense fallback={null}>
      <Acknowledgment {...props} />
    </Suspense>
  );
}
