import type { LiveNumber } from './VLiveOdometer';

/**
 * `source` at a pace: a change shows at once, and the changes that follow within `everyMs` of it
 * show together at its end, as the last value. Unheard, it reads `source` as it is.
 */
export function pacedLiveNumber(source: LiveNumber, everyMs: number): LiveNumber {
  const listeners = new Set<() => void>();
  let shown = source.get();
  let shownAt = -Infinity;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stop: (() => void) | undefined;
  const show = () => {
    timer = undefined;
    shownAt = Date.now();
    const next = source.get();
    if (next === shown) return;
    shown = next;
    for (const changed of [...listeners]) changed();
  };
  const heard = () => {
    if (timer !== undefined) return;
    const wait = shownAt + everyMs - Date.now();
    if (wait <= 0) show();
    else timer = setTimeout(show, wait);
  };
  return {
    get: () => (stop ? shown : source.get()),
    subscribe(changed) {
      listeners.add(changed);
      if (!stop) {
        stop = source.subscribe(heard);
        shown = source.get();
      }
      return () => {
        listeners.delete(changed);
        if (listeners.size > 0 || !stop) return;
        stop();
        stop = undefined;
        clearTimeout(timer);
        timer = undefined;
      };
    },
  };
}
