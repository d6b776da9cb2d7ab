// Test support only: a store with in-memory preferences for the gift state holders.
import { atom } from 'jotai';

import { createAppStore, override, type Override } from '@/core/state';
import { createMemoryPreferences, type Preferences } from '@/platform/preferences';
import { preferencesProvider } from '@/platform/providers';

/** A store over in-memory preferences (or the given ones, kept across "restarts"). */
export function giftStore(
  initial: Record<string, string> | Preferences = {},
  extra: readonly Override<any>[] = [],
): { store: ReturnType<typeof createAppStore>; prefs: Preferences & { writes: string[] } } {
  const base = isPreferences(initial) ? initial : createMemoryPreferences(initial);
  const writes: string[] = [];
  const prefs: Preferences & { writes: string[] } = {
    ...base,
    writes,
    setString: (k, v) => {
      writes.push(`set ${k}`);
      base.setString(k, v);
    },
    remove: (k) => {
      writes.push(`remove ${k}`);
      base.remove(k);
    },
  };
  const store = createAppStore({
    overrides: [
      override(
        preferencesProvider,
        atom(() => prefs as Preferences),
      ),
      ...extra,
    ],
  });
  return { store, prefs };
}

function isPreferences(value: object): value is Preferences {
  return typeof (value as Partial<Preferences>).getString === 'function';
}

/** Lets queued microtasks (loading, the write queue) run. */
export async function settle(times = 10): Promise<void> {
  for (let i = 0; i < times; i++) await Promise.resolve();
}
