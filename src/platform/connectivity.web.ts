import type { Connectivity } from './connectivity.types';

export type { Connectivity } from './connectivity.types';

// The browser's own flag and events: no connectivity package on the web build.
const onLine = () => typeof navigator === 'undefined' || navigator.onLine !== false;

export const connectivity: Connectivity = {
  isOnline: async () => onLine(),
  subscribe: (listener) => {
    let live = true;
    const report = () => live && listener(onLine());
    // Like the native module, the current state comes once, soon after subscribing.
    const first = setTimeout(report, 0);
    if (typeof window === 'undefined') {
      return () => {
        live = false;
        clearTimeout(first);
      };
    }
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    return () => {
      live = false;
      clearTimeout(first);
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
};
