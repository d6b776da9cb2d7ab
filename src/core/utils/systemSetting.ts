import { useSyncExternalStore } from 'react';

/** An on/off setting of the system: its current value and its changes. */
export type SystemSetting = {
  current(): Promise<boolean>;
  subscribe(listener: (on: boolean) => void): () => void;
};

/**
 * Follows a system setting through one subscription for every reader, open while any reads
 * it. Each first reader asks the value again, so a change while nobody listened is caught up.
 * The value is false until the system tells it.
 */
export function followSystemSetting(setting: SystemSetting) {
  let last = false;
  const listeners = new Set<() => void>();
  let stop: (() => void) | null = null;

  const report = (value: boolean) => {
    if (value === last) return;
    last = value;
    for (const listener of [...listeners]) listener();
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    if (!stop) {
      stop = setting.subscribe(report);
      setting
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
  };
  const snapshot = () => last;

  return {
    /** The setting in a view, redrawn when it changes. */
    useValue: (): boolean => useSyncExternalStore(subscribe, snapshot, snapshot),
    /** The last known value, for code outside views. */
    get: (): boolean => last,
  };
}
