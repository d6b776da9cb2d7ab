import type { AppStore, Wiring } from '@/core/state';
import { extendSessionHooks } from '@/state/session';

import { nudgeSchedulerProvider } from './providers/nudgeSchedulerProvider';

/** Sign-out clears the nudge schedule and history. */
export function wireNudges(store: AppStore): void {
  extendSessionHooks(store, {
    clearNudges: (s) => s.get(nudgeSchedulerProvider).signOut(),
  });
}

export const wiring: Wiring = { name: 'nudges', wire: wireNudges };
