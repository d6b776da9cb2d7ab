import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

import { lifecycleProvider } from '@/platform/providers';

/** Whether the app is in the foreground (resumed); follows `lifecycleProvider`. */
export function useAppForeground(): boolean {
  const lifecycle = useAtomValue(lifecycleProvider);
  const subscribe = useCallback((l: () => void) => lifecycle.subscribe(() => l()), [lifecycle]);
  return useSyncExternalStore(
    subscribe,
    () => lifecycle.current() === 'active',
    () => true,
  );
}

/** Calls `onChange(resumed)` on every lifecycle change (a view's own lifecycle observer). */
export function useLifecycleListener(onChange: (resumed: boolean) => void): void {
  const lifecycle = useAtomValue(lifecycleProvider);
  const callback = useRef(onChange);
  useEffect(() => {
    callback.current = onChange;
  });
  useEffect(
    () => lifecycle.subscribe((state) => callback.current(state === 'active')),
    [lifecycle],
  );
}
