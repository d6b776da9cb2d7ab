import type { AppStore } from '@/core/state';
import { launchMayCarryLink } from '@/platform/launchAddress';
import { subscribeHandedLinks } from '@/platform/linkHandOver';

// The link listener's code loads after the navigator mounts; the launching link waits for it.
const loadListener = () => import('./deepLinkListenerProvider');

/**
 * Starts the store's link listener once its code is in. A launch that carries no link (the web
 * build opened at its bare home address) loads it with the first link another tab hands over.
 * The returned stop disposes it, or keeps a start whose code is still loading from happening.
 */
export function startDeepLinkListener(store: AppStore): () => void {
  let stopped = false;
  let stop = () => {
    stopped = true;
  };
  const begin = (handed?: string) =>
    void loadListener()
      .then(async ({ deepLinkListenerOf }) => {
        if (stopped) return;
        const listener = deepLinkListenerOf(store);
        stop = () => listener.dispose();
        await listener.start({ launching: handed === undefined });
        if (handed !== undefined) listener.route(handed);
      })
      .catch(() => {});
  if (launchMayCarryLink()) {
    begin();
    return () => stop();
  }
  // A link may be handed over during the subscription itself, before `off` is known.
  let taken = false;
  const off = subscribeHandedLinks((url) => {
    if (taken) return;
    taken = true;
    queueMicrotask(() => off());
    begin(url);
  });
  stop = () => {
    stopped = true;
    off();
  };
  return () => stop();
}

/** Opens an app location as an incoming link does (a notification tap). */
export async function navigateToAppLocation(store: AppStore, location: string): Promise<void> {
  const { deepLinkListenerOf } = await loadListener();
  await deepLinkListenerOf(store).navigateToAppLocation(location);
}
