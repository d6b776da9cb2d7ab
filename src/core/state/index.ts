export { AsyncValue } from './asyncValue';
export { asyncProvider, invalidate, overridable, refresh } from './provider';
export type { AsyncProvider, OverridableAtom } from './provider';
export { family, stableKey } from './family';
export type { Family } from './family';
export { createAppStore, listen, override } from './store';
export type { AppStore, Override } from './store';
export { readOptional } from './readOptional';
export type { Wiring } from './wiring';
export { asyncHolder } from './provider';
export type { AsyncHolder } from './provider';
export { runServerChange } from './serverChange';
export type { ChangeOutcome, OptimisticUpdate, ServerChange } from './serverChange';
export type { LoadCause } from './asyncValue';
export {
  StoredState,
  atomCell,
  holderProviders,
  kHydrationWaitMs,
  kSignInHydrationWaitMs,
} from './storedState';
export type { StateCell, StoredStateOptions } from './storedState';
export { AsyncNotifier, asyncNotifierProvider } from './asyncNotifier';
export type { AsyncNotifierProvider, BuildRef, StoreAccess } from './asyncNotifier';
export { extendOverridable } from './extend';
export { storeSingleton } from './storeSingleton';
