import { atom, type Atom, type Getter, type Setter, type WritableAtom } from 'jotai';

import { AsyncValue } from './asyncValue';

type Load<T> = (get: Getter, options: { readonly signal: AbortSignal }) => Promise<T> | T;

/**
 * An asynchronous provider: an atom of its `AsyncValue`, with the current load as
 * `future` and an `invalidate` action. It is built on first read, recomputed when a
 * provider it reads changes, and a failure stays until it is invalidated (no retry).
 */
export type AsyncProvider<T> = Atom<AsyncValue<T>> & {
  readonly future: Atom<Promise<T>>;
  readonly invalidate: WritableAtom<null, [], void>;
};

type Settled<T> = { ok: true; value: T } | { ok: false; error: unknown };
type Snapshot<T> = { promise: Promise<T> | undefined; state: AsyncValue<T> };

export function asyncProvider<T>(load: Load<T>, debugLabel?: string): AsyncProvider<T> {
  const version = atom(0);
  const future = atom((get, options) => {
    get(version);
    try {
      return Promise.resolve(load(get, options));
    } catch (error) {
      return Promise.reject(error);
    }
  });
  const settled = new WeakMap<Promise<T>, Settled<T>>();
  const tick = atom(0);
  const trigger = atom<[() => void]>([() => {}]);
  trigger.INTERNAL_onInit = (store) => {
    store.set(trigger, [() => store.set(tick, (c) => c + 1)]);
  };

  const snapshot: Atom<Snapshot<T>> = atom((get) => {
    get(tick);
    const prev = get(snapshot) as Snapshot<T> | undefined;
    const promise = get(future);
    if (promise !== prev?.promise) {
      // Unhandled rejections are kept in the state, never thrown at the caller.
      promise.then(
        (value) => {
          settled.set(promise, { ok: true, value });
          get(trigger)[0]();
        },
        (error: unknown) => {
          settled.set(promise, { ok: false, error });
          get(trigger)[0]();
        },
      );
    }
    const result = settled.get(promise);
    const previous = prev?.state;
    if (!result) return { promise, state: AsyncValue.loading(previous) };
    if (prev?.promise === promise && !prev.state.isLoading) return prev;
    return {
      promise,
      state: result.ok ? AsyncValue.data(result.value) : AsyncValue.error(result.error, previous),
    };
  });
  (snapshot as { init?: unknown }).init = undefined;

  const state = atom((get) => get(snapshot).state) as AsyncProvider<T>;
  const invalidate = atom(null, (_get, set) => set(version, (v) => v + 1));
  Object.assign(state, { future, invalidate });
  if (debugLabel) state.debugLabel = debugLabel;
  return state;
}

/** Invalidates a provider so that its next read loads again. */
export function invalidate(
  set: Setter,
  provider: { invalidate: WritableAtom<null, [], void> },
): void {
  set(provider.invalidate);
}

/** Invalidates and waits for the new load. */
export async function refresh<T>(
  store: { get: Getter; set: Setter },
  provider: AsyncProvider<T>,
): Promise<T> {
  store.set(provider.invalidate);
  return store.get(provider.future);
}

/**
 * A provider whose value can be replaced for a whole store (the root overrides).
 * `createAppStore({ overrides })` points it at another atom.
 */
export type OverridableAtom<T> = Atom<T> & {
  readonly target: WritableAtom<Atom<T>, [Atom<T>], void>;
};

export function overridable<T>(base: Atom<T>, debugLabel?: string): OverridableAtom<T> {
  const target = atom<Atom<T>, [Atom<T>], void>(base, (_get, set, next) => set(target, next));
  const a = atom((get) => get(get(target))) as OverridableAtom<T>;
  Object.assign(a, { target });
  if (debugLabel) a.debugLabel = debugLabel;
  return a;
}
