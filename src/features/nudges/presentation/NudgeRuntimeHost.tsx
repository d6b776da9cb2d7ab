import { useStore } from 'jotai';
import { useEffect, type ReactNode } from 'react';

import { nudgeRuntimeProvider } from '../providers/nudgeRuntimeProvider';

/** Starts the nudge runtime after the first frame; the child is built unchanged. */
export function NudgeRuntimeHost({ children }: { children: ReactNode }) {
  const store = useStore();
  useEffect(() => {
    let mounted = true;
    const frame = requestAnimationFrame(() => {
      if (mounted) void store.get(nudgeRuntimeProvider).start();
    });
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
    };
  }, [store]);
  return <>{children}</>;
}
