import type { SeasonSpec } from './seasonSpec';

// Each season's data loads alone, when the store's settings name it.
const loaders: Readonly<Record<string, () => Promise<SeasonSpec>>> = {
  christmas: () => import('./seasonSpecs/christmas').then((m) => m.christmas),
  yalda: () => import('./seasonSpecs/yalda').then((m) => m.yalda),
  nowruz: () => import('./seasonSpecs/nowruz').then((m) => m.nowruz),
  'mothers-day': () => import('./seasonSpecs/mothersDay').then((m) => m.mothersDay),
  sepandarmazgan: () => import('./seasonSpecs/sepandarmazgan').then((m) => m.sepandarmazgan),
  'daughters-day': () => import('./seasonSpecs/daughtersDay').then((m) => m.daughtersDay),
  valentine: () => import('./seasonSpecs/valentine').then((m) => m.valentine),
};

const loaded = new Map<string, SeasonSpec>();

function known(id: string | null | undefined): id is string {
  return !!id && id !== 'none' && Object.prototype.hasOwnProperty.call(loaders, id);
}

/**
 * The season of an id when it needs no load: null for a missing, "none" or unknown id, the
 * spec once loaded, undefined while it still has to load.
 */
export function seasonSpecIfLoaded(id: string | null | undefined): SeasonSpec | null | undefined {
  if (!known(id)) return null;
  return loaded.get(id);
}

const loading = new Map<string, Promise<SeasonSpec>>();

/** The season of an id, loading its data the first time (null as for `seasonSpecIfLoaded`). */
export function loadSeasonSpec(id: string | null | undefined): Promise<SeasonSpec | null> {
  if (!known(id)) return Promise.resolve(null);
  const spec = loaded.get(id);
  if (spec) return Promise.resolve(spec);
  let load = loading.get(id);
  if (!load) {
    load = loaders[id]!().then(
      (value) => {
        loaded.set(id, value);
        loading.delete(id);
        return value;
      },
      (error: unknown) => {
        loading.delete(id);
        throw error;
      },
    );
    loading.set(id, load);
  }
  return load;
}
