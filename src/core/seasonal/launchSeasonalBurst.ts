import { RootOverlay } from '@/core/motion/rootOverlay';

import type { BurstEnv } from './SeasonalBurst';

/** Launches the season's burst at a window point; the burst's views load with the first one. */
export function launchSeasonalBurst(
  point: { readonly x: number; readonly y: number },
  env: BurstEnv,
) {
  if (env.reducedMotion || !env.season || !RootOverlay.available) return;
  void import('./SeasonalBurst').then((m) => m.SeasonalBurst.launch(point, env));
}
