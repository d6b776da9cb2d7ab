import { useSeasonSpec } from '@/core/theme/SeasonScope';
import { lazyView } from '@/core/views/lazyView';

// The ribbon's drawing and particles load only while a season is on.
const Ribbon = lazyView(() =>
  import('@/core/seasonal/SeasonStrips').then((m) => m.SeasonalHeroRibbon),
);

/** The season's ribbon above the hero; nothing outside a season. */
export function HomeSeasonRibbon() {
  if (!useSeasonSpec()) return null;
  return <Ribbon />;
}
