import type { PublicSettings } from '@/data/models/publicSettings';

export type Version = readonly [major: number, minor: number, patch: number];

const WHOLE = /^\d+$/;

/** "1.2.3", "1.2.3+45" or "1.2.3-beta" as (major, minor, patch); undefined otherwise. */
export function parseVersion(text: string | null | undefined): Version | undefined {
  let t = (text ?? '').trim();
  if (!t) return undefined;
  t = t.split('+')[0]!.split('-')[0]!;
  const parts = t.split('.');
  if (parts.length !== 3) return undefined;
  const numbers = parts.map((p) => p.trim());
  if (!numbers.every((p) => WHOLE.test(p))) return undefined;
  const [major, minor, patch] = numbers.map(Number) as [number, number, number];
  if (![major, minor, patch].every(Number.isSafeInteger)) return undefined;
  return [major, minor, patch];
}

/** -1 when a is older than b, 0 when equal, 1 when newer; undefined when either does not parse. */
export function compareVersions(
  a: string | null | undefined,
  b: string | null | undefined,
): -1 | 0 | 1 | undefined {
  const va = parseVersion(a);
  const vb = parseVersion(b);
  if (!va || !vb) return undefined;
  for (let i = 0; i < 3; i++) {
    if (va[i]! < vb[i]!) return -1;
    if (va[i]! > vb[i]!) return 1;
  }
  return 0;
}

type StoreLinks = Pick<
  PublicSettings,
  'androidUpdateStore' | 'bazaarUrl' | 'myketUrl' | 'googlePlayUrl' | 'appDownloadUrl'
>;

/** The trimmed link to open for an update: the chosen store's, else the direct download. */
export function resolveStoreUrl(settings: StoreLinks): string | undefined {
  const preferred =
    settings.androidUpdateStore === 'myket'
      ? settings.myketUrl
      : settings.androidUpdateStore === 'googlePlay'
        ? settings.googlePlayUrl
        : settings.androidUpdateStore === 'direct'
          ? settings.appDownloadUrl
          : settings.bazaarUrl;
  for (const candidate of [preferred, settings.appDownloadUrl]) {
    const trimmed = (candidate ?? '').trim();
    if (trimmed) return trimmed;
  }
  return undefined;
}
