import { useSyncExternalStore } from 'react';

import { highContrast } from '@/platform/accessibility';

let last = false;
const listeners = new Set<() => void>();
let stop: (() => void) | null = null;

function report(value: boolean): void {
  if (value === last) return;
  last = value;
  for (const listener of [...listeners]) listener();
}

// One system subscription for every surface that reads the setting, open while any reads it.
function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!stop) {
    stop = highContrast.subscribe(report);
    // Asked again on each first reader: a change while nobody listened is caught up.
    highContrast
      .current()
      .then(report)
      .catch(() => {});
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

/** The system's high-contrast setting, followed while it changes; false until it is known. */
export function useHighContrast(): boolean {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The last known setting, for code outside views. */
export function isHighContrast(): boolean {
  return last;
}
