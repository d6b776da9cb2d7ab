import { atom, type Atom } from 'jotai';

import type { AppStore } from '@/core/state';

const storeAtom = atom<AppStore | null>(null);
storeAtom.INTERNAL_onInit = (store) => {
  store.set(storeAtom, store);
};

/** The store an app-long holder lives in, for work it starts later (passes, taps). */
export const nudgeStoreRefProvider: Atom<AppStore> = atom((get) => {
  const store = get(storeAtom);
  if (!store) throw new Error('nudge store not ready');
  return store;
});
