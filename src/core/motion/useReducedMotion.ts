import { useSyncExternalStore } from 'react';

import { reducedMotion } from '@/platform/accessibility';

let known = false;
let last = false;
const listeners = new Set<() => void>();
let stop: (() => void) | null = null;

function report(value: boolean): void {
  known = true;
  if (value === last) return;
  last = value;
  for (const listener of [...listeners]) listener();
}

// One system subscription for every view that reads the setting, open while any view reads it.
function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!stop) {
    stop = reducedMotion.subscribe(report);
    if (!known) {
      reducedMotion
        .current()
        .then(report)
        .catch(() => {});
    }
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && stop) {
      stop();
      stop = null;
    }
  };
}

const snapshot = () => last;

/** The system's reduce-motion setting; false until it is known. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The last known setting, for code outside views (sheets and toasts read it when they open). */
export function isReducedMotion(): boolean {
  return last;
}
