import { atom, type Atom } from 'jotai';

import type { StoreAccess } from './store';

/**
 * A provider of one object per store, made on first read with that store. The store comes from
 * the init hook that runs right before that first read.
 */
export function storeSingleton<T>(create: (store: StoreAccess) => T, debugLabel: string): Atom<T> {
  let initStore: StoreAccess | null = null;
  const a = atom(() => {
    const store = initStore;
    initStore = null;
    if (!store) throw new Error(`${debugLabel} is not ready`);
    return create(store);
  });
  a.INTERNAL_onInit = (store) => {
    initStore = store;
  };
  a.debugLabel = debugLabel;
  return a;
}
