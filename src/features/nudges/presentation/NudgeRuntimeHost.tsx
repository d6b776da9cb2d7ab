import { useStore } from 'jotai';
import { useEffect, type ReactNode } from 'react';

/**
 * Starts the nudge runtime after the first frame; the child is built unchanged. The runtime
 * (the app-open stamp, the lifecycle and the tap listener) loads then, not with the first
 * screen's code; the scheduler loads when a reminder could show or one was tapped.
 */
export function NudgeRuntimeHost({ children }: { children: ReactNode }) {
  const store = useStore();
  useEffect(() => {
    let mounted = true;
    const frame = requestAnimationFrame(() => {
      if (!mounted) return;
      void import('../providers/nudgeRuntimeProvider').then(({ nudgeRuntimeProvider }) => {
        if (mounted) void store.get(nudgeRuntimeProvider).start();
      });
    });
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
    };
  }, [store]);
  return <>{children}</>;
}
