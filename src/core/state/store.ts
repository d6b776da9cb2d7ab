import { createStore, type Atom } from 'jotai';

import type { OverridableAtom } from './provider';

export type AppStore = ReturnType<typeof createStore>;

/** What a state holder may use of the store. */
export type StoreAccess = Pick<AppStore, 'get' | 'set' | 'sub'>;

export type Override<T = unknown> = readonly [OverridableAtom<T>, Atom<T>];

/** One store per app and per test, with the root overrides applied. */
export function createAppStore(options: { overrides?: readonly Override<any>[] } = {}): AppStore {
  const store = createStore();
  for (const [provider, replacement] of options.overrides ?? []) {
    store.set(provider.target, replacement);
  }
  return store;
}

export function override<T>(provider: OverridableAtom<T>, replacement: Atom<T>): Override<T> {
  return [provider, replacement];
}

/** Calls `listener(previous, next)` on every change of the atom's value. */
export function listen<T>(
  store: AppStore,
  a: Atom<T>,
  listener: (previous: T, next: T) => void,
): () => void {
  let previous = store.get(a);
  return store.sub(a, () => {
    const next = store.get(a);
    if (Object.is(next, previous)) return;
    const before = previous;
    previous = next;
    listener(before, next);
  });
}
