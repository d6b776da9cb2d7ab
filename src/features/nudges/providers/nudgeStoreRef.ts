import type { Atom } from 'jotai';

import { storeSingleton, type AppStore } from '@/core/state';

/** The store an app-long holder lives in, for work it starts later (passes, taps). */
export const nudgeStoreRefProvider: Atom<AppStore> = storeSingleton(
  // The init hook hands over the store itself, so nothing is written to it while reading.
  (store) => store as AppStore,
  'nudgeStoreRef',
);
