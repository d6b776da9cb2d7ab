import { parseIsoDateTime } from '@/core/persian/isoDate';
import { holderProviders, StoredState, type StateCell, type StoreAccess } from '@/core/state';
import { localIsoText } from '@/core/utils/localIsoText';
import type { Preferences } from '@/platform/preferences';
import { preferencesProvider } from '@/platform/providers';

export const kZingerDismissedPrefix = 'vg_zinger_dismissed:';
const kKeepMs = 7776000 * 1000;

export function giftZingerDismissedPrefsKey(key: string): string {
  return `${kZingerDismissedPrefix}${key}`;
}

/** Stores a dismissal of the zinger key, stamped now in local time. */
export async function dismissZinger(key: string, preferences: Preferences): Promise<void> {
  preferences.setString(giftZingerDismissedPrefsKey(key), localIsoText(new Date()));
}

/** Reads the dismissals of the last 90 days and removes the older or unreadable ones. */
function loadDismissals(prefs: Preferences, now: number): ReadonlySet<string> {
  const kept = new Set<string>();
  const expired: string[] = [];
  for (const entry of prefs.keys()) {
    if (!entry.startsWith(kZingerDismissedPrefix)) continue;
    const at = parseIsoDateTime(prefs.getString(entry) ?? '');
    if (at && now - at.getTime() <= kKeepMs) kept.add(entry.slice(kZingerDismissedPrefix.length));
    else expired.push(entry);
  }
  for (const entry of expired) prefs.remove(entry);
  return kept;
}

/** The dismissed zinger keys; a dismissal hides every zinger of its key for 90 days. */
export class GiftZingerDismissalNotifier {
  private readonly _held: StoredState<ReadonlySet<string>, ReadonlySet<string>>;
  private readonly _prefs: () => Preferences;

  constructor(store: StoreAccess, cell: StateCell<ReadonlySet<string>>) {
    this._prefs = () => store.get(preferencesProvider);
    this._held = new StoredState(cell, {
      read: () => loadDismissals(this._prefs(), Date.now()),
      // Dismissals made while loading stay.
      adopt: (loaded, current) => new Set([...loaded, ...current]),
      write: () => {},
    });
  }

  get state(): ReadonlySet<string> {
    return this._held.state;
  }

  get hydrated(): Promise<void> {
    return this._held.hydrated;
  }

  /** Hides the key at once, then stores the dismissal (a failed write is ignored). */
  dismiss(key: string): Promise<void> {
    if (!this._held.state.has(key)) this._held.set(new Set([...this._held.state, key]));
    return this._held.enqueue(() => dismissZinger(key, this._prefs()));
  }

  dispose(): void {
    this._held.dispose();
  }
}

const dismissals = holderProviders<ReadonlySet<string>, GiftZingerDismissalNotifier>(
  new Set<string>(),
  (store, cell) => new GiftZingerDismissalNotifier(store, cell),
  'giftZingerDismissal',
);

/** The dismissed zinger keys; never disposed while the app runs. */
export const giftZingerDismissalProvider = dismissals.state;
export const giftZingerDismissalNotifierProvider = dismissals.notifier;
