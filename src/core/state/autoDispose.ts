import { atom } from 'jotai';

import { family, type Family } from './family';
import type { AsyncProvider } from './provider';

/**
 * A family of async providers whose members are dropped when their last watcher goes: the
 * next use of an equal key loads again.
 */
export function autoDisposeFamily<K, T>(
  create: (key: K) => AsyncProvider<T>,
  options: { keyOf?: (key: K) => string } = {},
): Family<K, AsyncProvider<T>> {
  const members: Family<K, AsyncProvider<T>> = family((key: K) => {
    const inner = create(key);
    const outer = atom(
      (get) => get(inner),
      () => {},
    );
    outer.onMount = () => () => members.remove(key);
    if (inner.debugLabel) outer.debugLabel = inner.debugLabel;
    return Object.assign(outer, { future: inner.future, invalidate: inner.invalidate });
  }, options);
  return members;
}
