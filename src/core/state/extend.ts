import { atom } from 'jotai';

import type { OverridableAtom } from './provider';
import type { AppStore } from './store';

/**
 * Replaces some fields of an overridable object provider in one store, keeping the others
 * as the earlier override (or the default) gives them: several features fill one seam.
 */
export function extendOverridable<T extends object>(
  store: Pick<AppStore, 'get' | 'set'>,
  provider: OverridableAtom<T>,
  fields: Partial<T>,
): void {
  const previous = store.get(provider.target);
  store.set(
    provider.target,
    atom((get) => ({ ...get(previous), ...fields })),
  );
}
