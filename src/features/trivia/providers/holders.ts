import { atom, type Getter, type WritableAtom } from 'jotai';

import {
  asyncProvider,
  AsyncValue,
  family,
  type AppStore,
  type AsyncProvider,
  type Family,
} from '@/core/state';

export type StoreLike = Pick<AppStore, 'get' | 'set'>;

/** A value that never arrives: the state stays loading until a rebuild. */
export function pendingForever<T>(): Promise<T> {
  return new Promise<T>(() => {});
}

/**
 * An async provider whose state its holder may also set. A state set by the holder lasts
 * until the provider builds again (a watched provider changed, or it was invalidated).
 */
export interface AsyncHolder<T> {
  readonly provider: AsyncProvider<T>;
  readonly setState: WritableAtom<null, [AsyncValue<T>], void>;
}

export function asyncHolder<T>(
  build: (get: Getter, options: { readonly signal: AbortSignal }) => Promise<T>,
  label: string,
): AsyncHolder<T> {
  const built = asyncProvider(build, `${label}.build`);
  const manual = atom<{ base: AsyncValue<T>; state: AsyncValue<T> } | null>(null);
  const state = atom((get) => {
    const base = get(built);
    const set = get(manual);
    return set && set.base === base ? set.state : base;
  });
  state.debugLabel = label;
  const setState = atom(null, (get, set, next: AsyncValue<T>) => {
    set(manual, { base: get(built), state: next });
  });
  const provider = Object.assign(state, {
    future: built.future,
    invalidate: built.invalidate,
  }) as AsyncProvider<T>;
  return { provider, setState };
}

/**
 * Wraps a provider to notice when the last watcher leaves (checked a turn later, so that a
 * watcher handing over to the next one keeps it). `onMount` may invalidate the provider.
 */
function watched<T>(
  inner: AsyncProvider<T>,
  hooks: { onIdle(): void; onWatch?(invalidate: () => void): void },
): AsyncProvider<T> {
  const outer = atom(
    (get) => get(inner),
    (_get, set) => set(inner.invalidate),
  );
  let watchers = 0;
  outer.onMount = (invalidate) => {
    watchers += 1;
    hooks.onWatch?.(invalidate);
    return () => {
      watchers -= 1;
      setTimeout(() => {
        if (watchers === 0) hooks.onIdle();
      }, 0);
    };
  };
  return Object.assign(outer, { future: inner.future, invalidate: inner.invalidate });
}

/** A family whose members are dropped once nothing watches them. */
export function autoDisposeFamily<K, T>(
  create: (key: K) => AsyncProvider<T>,
  options: { keyOf?: (key: K) => string } = {},
): Family<K, AsyncProvider<T>> {
  const members: Family<K, AsyncProvider<T>> = family(
    (key: K) => watched(create(key), { onIdle: () => members.remove(key) }),
    options,
  );
  return members;
}

/** An async provider that loads afresh when it is watched again after nobody watched it. */
export function autoDispose<T>(inner: AsyncProvider<T>): AsyncProvider<T> {
  let stale = false;
  return watched(inner, {
    onIdle: () => {
      stale = true;
    },
    onWatch: (invalidate) => {
      if (!stale) return;
      stale = false;
      invalidate();
    },
  });
}
