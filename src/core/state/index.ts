export { AsyncValue } from './asyncValue';
export { asyncProvider, invalidate, overridable, refresh } from './provider';
export type { AsyncProvider, OverridableAtom } from './provider';
export { family, stableKey } from './family';
export type { Family } from './family';
export { createAppStore, listen, override } from './store';
export type { AppStore, Override } from './store';
export {
  StoredState,
  atomCell,
  holderProviders,
  kHydrationWaitMs,
  kSignInHydrationWaitMs,
} from './storedState';
export type { StateCell, StoreAccess, StoredStateOptions } from './storedState';
