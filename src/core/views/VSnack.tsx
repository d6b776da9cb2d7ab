import { useEffect, useSyncExternalStore } from 'react';

import { isReducedMotion } from '@/core/motion';
import { whenFirstScreenDone } from '@/platform/firstScreenDone';

import { lazyView } from './lazyView';
import type { SnackToastProps } from './SnackToast';
import type { SnackEntry, SnackPlacement, VSnackVariant } from './snackEntry';

export {
  snackTimings,
  type SnackEntry,
  type SnackPlacement,
  type VSnackVariant,
} from './snackEntry';

// The toast's views load once the first screen is done, or with the first toast.
const SnackToast = lazyView<SnackToastProps>(() =>
  import('./SnackToast').then((m) => m.SnackToast),
);

function preloadToastWhenIdle(): () => void {
  return whenFirstScreenDone(() => void SnackToast.preload().catch(() => {}));
}

type Options = { actionLabel?: string; onAction?: () => void; placement?: SnackPlacement };

let current: SnackEntry | null = null;
let ids = 0;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());
let hostCount = 0;

function show(message: string, variant: VSnackVariant, options: Options = {}) {
  if (hostCount === 0) return;
  // A new toast replaces the one on screen at once, with no exit.
  current = { id: ++ids, message, variant, ...options, reduce: isReducedMotion() };
  emit();
}

function clear(id: number) {
  if (current?.id !== id) return;
  current = null;
  emit();
}

/** The app's transient messages, one at a time at the top of the screen. */
export const VSnack = {
  success: (message: string, options?: Options) => show(message, 'success', options),
  error: (message: string, options?: Options) => show(message, 'error', options),
  info: (message: string, options?: Options) => show(message, 'info', options),
  action: (message: string, actionLabel: string, onAction: () => void) =>
    show(message, 'info', { actionLabel, onAction }),
};

/** Hosts the current toast; mount once at the root, above every page. */
export function VSnackHost() {
  useEffect(() => {
    hostCount++;
    const cancelPreload = preloadToastWhenIdle();
    return () => {
      cancelPreload();
      // A toast doesn't outlive the last host to show up under the next one.
      if (--hostCount === 0) current = null;
    };
  }, []);
  const entry = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => current,
    () => current,
  );
  if (!entry) return null;
  return <SnackToast key={entry.id} entry={entry} onGone={() => clear(entry.id)} />;
}
