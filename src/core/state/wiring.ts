import type { AppStore, Override } from './store';

/**
 * What one feature (or shared-state area) adds to the root store; `createRootStore`
 * collects every one. `overrides` replace providers; `wire` runs once on the new store for
 * seams that several areas fill in part (`extendOverridable`, session hooks).
 */
export interface Wiring {
  readonly name: string;
  readonly overrides?: readonly Override<any>[];
  readonly wire?: (store: AppStore) => void;
}
