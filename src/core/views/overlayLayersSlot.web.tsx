import { lazy, Suspense } from 'react';

import type { ModalEntry } from './overlayStore';

// The web build loads the sheet and dialog layers with the first sheet or dialog shown.
const Layers = lazy(() => import('./VOverlayLayers').then((m) => ({ default: m.VOverlayLayers })));

export function OverlayLayers({ modals }: { modals: readonly ModalEntry[] }) {
  return (
    <Suspense fallback={null}>
      <Layers modals={modals} />
    </Suspense>
  );
}
