import { lazy, Suspense } from 'react';

import { useSeasonSpec } from '@/core/theme/SeasonScope';

// The ribbon's drawing and particles load only while a season is on.
const Ribbon = lazy(() =>
  import('@/core/seasonal/SeasonStrips').then((m) => ({ default: m.SeasonalHeroRibbon })),
);

/** The season's ribbon above the hero; nothing outside a season. */
export function HomeSeasonRibbon() {
  if (!useSeasonSpec()) return null;
  return (
    <Suspense fallback={null}>
      <Ribbon />
    </Suspense>
  );
}
