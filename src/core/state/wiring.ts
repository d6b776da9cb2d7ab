import type { Override } from './store';

/** The root overrides one feature (or shared-state area) adds; `createRootStore` collects them. */
export interface Wiring {
  readonly name: string;
  readonly overrides: readonly Override<any>[];
}
