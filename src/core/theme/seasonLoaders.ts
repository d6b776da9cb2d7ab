import { loadOnce, type LoadOnce } from '@/core/utils/loadOnce';

import type { SeasonSpec } from './seasonSpec';

// Each season's data loads alone, when the store's settings name it.
const specs: Readonly<Record<string, LoadOnce<SeasonSpec>>> = {
  christmas: loadOnce(() => import('./seasonSpecs/christmas').then((m) => m.christmas)),
  yalda: loadOnce(() => import('./seasonSpecs/yalda').then((m) => m.yalda)),
  nowruz: loadOnce(() => import('./seasonSpecs/nowruz').then((m) => m.nowruz)),
  'mothers-day': loadOnce(() => import('./seasonSpecs/mothersDay').then((m) => m.mothersDay)),
  sepandarmazgan: loadOnce(() =>
    import('./seasonSpecs/sepandarmazgan').then((m) => m.sepandarmazgan),
  ),
  'daughters-day': loadOnce(() => import('./seasonSpecs/daughtersDay').then((m) => m.daughtersDay)),
  valentine: loadOnce(() => import('./seasonSpecs/valentine').then((m) => m.valentine)),
};

function known(id: string | null | undefined): id is string {
  return !!id && id !== 'none' && Object.prototype.hasOwnProperty.call(specs, id);
}

/**
 * The season of an id when it needs no load: null for a missing, "none" or unknown id, the
 * spec once loaded, undefined while it still has to load.
 */
export function seasonSpecIfLoaded(id: string | null | undefined): SeasonSpec | null | undefined {
  if (!known(id)) return null;
  return specs[id]!.peek();
}

/** The season of an id, loading its data the first time (null as for `seasonSpecIfLoaded`). */
export function loadSeasonSpec(id: string | null | undefined): Promise<SeasonSpec | null> {
  if (!known(id)) return Promise.resolve(null);
  return specs[id]!();
}
