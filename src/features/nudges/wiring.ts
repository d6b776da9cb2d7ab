import type { AppStore, Wiring } from '@/core/state';
import { extendSessionHooks } from '@/state/session';

/** Sign-out clears the nudge schedule and history (the scheduler loads when first used). */
export function wireNudges(store: AppStore): void {
  extendSessionHooks(store, {
    clearNudges: async (s) => {
      const { nudgeSchedulerProvider } = await import('./providers/nudgeSchedulerProvider');
      await s.get(nudgeSchedulerProvider).signOut();
    },
  });
}

export const wiring: Wiring = { name: 'nudges', wire: wireNudges };
