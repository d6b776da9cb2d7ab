import { useSyncExternalStore } from 'react';

type Scheme = 'light' | 'dark';

// react-native-web's hook reads the media query on every render of every themed view and adds
// a listener per view; here one listener keeps the answer and views read the kept value.
let query: MediaQueryList | null | undefined;
let scheme: Scheme = 'light';
const listeners = new Set<() => void>();

function watch(): void {
  if (query !== undefined) return;
  query =
    typeof window !== 'undefined' && typeof window.matchMedia === 'function'
      ? window.matchMedia('(prefers-color-scheme: dark)')
      : null;
  if (!query) return;
  scheme = query.matches ? 'dark' : 'light';
  query.addEventListener('change', (e) => {
    scheme = e.matches ? 'dark' : 'light';
    for (const listener of [...listeners]) listener();
  });
}

function subscribe(listener: () => void): () => void {
  watch();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function snapshot(): Scheme {
  watch();
  return scheme;
}

export function useSystemColorScheme(): Scheme {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
