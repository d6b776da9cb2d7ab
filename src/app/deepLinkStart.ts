import type { AppStore } from '@/core/state';

// The link listener's code loads after the navigator mounts; the launching link waits for it.
const loadListener = () => import('./deepLinkListenerProvider');

/**
 * Starts the store's link listener once its code is in. The returned stop disposes it, or
 * keeps a start whose code is still loading from happening.
 */
export function startDeepLinkListener(store: AppStore): () => void {
  let stopped = false;
  let stop = () => {
    stopped = true;
  };
  void loadListener().then(
    ({ deepLinkListenerOf }) => {
      if (stopped) return;
      const listener = deepLinkListenerOf(store);
      void listener.start().catch(() => {});
      stop = () => listener.dispose();
    },
    () => {},
  );
  return () => stop();
}

/** Opens an app location as an incoming link does (a notification tap). */
export async function navigateToAppLocation(store: AppStore, location: string): Promise<void> {
  const { deepLinkListenerOf } = await loadListener();
  await deepLinkListenerOf(store).navigateToAppLocation(location);
}
