import { useStore } from 'jotai';
import { useEffect, type ReactNode } from 'react';

import { whenFirstScreenDone } from '@/platform/firstScreenDone';

/**
 * Starts the nudge runtime once the first screen is done (on the web: the first touch, or the
 * page's downloads quiet); the child is built unchanged. The runtime (the app-open stamp, the
 * lifecycle and the tap listener) loads then, not with the first screen's code; the scheduler
 * loads when a reminder could show or one was tapped.
 */
export function NudgeRuntimeHost({ children }: { children: ReactNode }) {
  const store = useStore();
  useEffect(() => {
    let mounted = true;
    const cancel = whenFirstScreenDone(() => {
      if (!mounted) return;
      void import('../providers/nudgeRuntimeProvider').then(({ nudgeRuntimeProvider }) => {
        if (mounted) void store.get(nudgeRuntimeProvider).start();
      });
    });
    return () => {
      mounted = false;
      cancel();
    };
  }, [store]);
  return <>{children}</>;
}
