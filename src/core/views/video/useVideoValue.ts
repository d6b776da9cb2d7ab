/*
 * Connects a component to a video controller as an external store, so it renders again when the
 * controller reports a change.
 */
import { useCallback, useSyncExternalStore } from 'react';

import { initialVideoValue as idle, type VideoController, type VideoValue } from '@/platform/video';

/** The controller's current value, idle while there is none. */
export function useVideoValue(controller: VideoController | null): VideoValue {
  // Kept the same per controller; a new function on each render would make React unsubscribe and
  // subscribe again each time.
  const subscribe = useCallback(
    (l: () => void) => controller?.subscribe(l) ?? (() => {}),
    [controller],
  );
  return useSyncExternalStore(
    subscribe,
    () => controller?.value ?? idle,
    () => idle,
  );
}
