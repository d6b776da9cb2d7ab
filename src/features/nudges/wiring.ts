import type { AppStore } from '@/core/state';

import { nudgeSchedulerProvider } from './providers/nudgeSchedulerProvider';

/**
 * What the nudges feature gives the session: sign-out (not sign-out from all devices)
 * cancels every reminder, then clears their history and state.
 */
export const nudgeSessionHooks = {
  clearNudges: (store: Pick<AppStore, 'get'>): Promise<void> =>
    store.get(nudgeSchedulerProvider).signOut(),
};
