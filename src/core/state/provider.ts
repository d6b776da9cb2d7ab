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
type Snapshot<T> = { promise: Promise<T> | undefined; version: number; state: AsyncValue<T> };

export function asyncProvider<T>(load: Load<T>, debugLabel?: string): AsyncProvider<T> {
  const version = atom(0);
  const versionOf = new WeakMap<Promise<T>, number>();
  const future = atom((get, options) => {
    const v = get(version);
    let promise: Promise<T>;
    try {
      promise = Promise.resolve(load(get, options));
    } catch (error) {
      promise = Promise.reject(error);
    }
    versionOf.set(promise, v);
    return promise;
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
    const v = versionOf.get(promise) ?? 0;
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
    if (!result) {
      if (prev?.promise === promise) return prev;
      // An invalidation keeps the inputs; anything else that starts a new load changed them.
      const cause = !prev ? 'first' : v !== prev.version ? 'refetch' : 'reload';
      return { promise, version: v, state: AsyncValue.loading(previous, cause) };
    }
    if (prev?.promise === promise && !prev.state.isLoading) return prev;
    return {
      promise,
      version: v,
      state: result.ok ? AsyncValue.data(result.value) : AsyncValue.error(result.error, previous),
    };
  });
  (snapshot as { init?: unknown }).init = undefined;

  const invalidate = atom(null, (_get, set) => set(version, (c) => c + 1));
  // Writable (writing it invalidates) so that families can watch its mounts.
  const state = atom(
    (get) => get(snapshot).state,
    (_get, set) => set(invalidate),
  ) as unknown as AsyncProvider<T>;
  Object.assign(state, { future, invalidate });
  if (debugLabel) state.debugLabel = debugLabel;
  return state;
}

/**
 * An async provider whose state its owner can also set: `put` shows a value without a
 * build, `fail` an error (beside the value shown), `dropToLoading` loading without a value. A later build (invalidation or a
 * changed input) replaces what was set. `generation` counts the builds and drops, so a
 * change can tell that its reply is outdated.
 */
export type AsyncHolder<T> = AsyncProvider<T> & {
  readonly put: WritableAtom<null, [T | ((previous: T | undefined) => T)], void>;
  readonly fail: WritableAtom<null, [unknown], void>;
  readonly dropToLoading: WritableAtom<null, [], void>;
  readonly generation: Atom<number>;
};

type Manual<T> = { readonly over: Promise<T>; readonly state: AsyncValue<T> };
type Generation<T> = { readonly promise: Promise<T>; readonly drops: number; readonly n: number };

export function asyncHolder<T>(load: Load<T>, debugLabel?: string): AsyncHolder<T> {
  const built = asyncProvider(load, debugLabel && `${debugLabel}.built`);
  const manual = atom<Manual<T> | null>(null);
  const drops = atom(0);

  const value: Atom<AsyncValue<T>> = atom((get) => {
    const promise = get(built.future);
    const m = get(manual);
    // What was set holds while the build it was set over is still the current one.
    if (m && m.over === promise) return m.state;
    const b = get(built);
    const shown = get(value) as AsyncValue<T> | undefined;
    // A load or a failure keeps what was last shown (a put value, or nothing after a drop).
    if (shown && (b.isLoading || b.hasError) && m) {
      return { ...b, hasValue: shown.hasValue, value: shown.value };
    }
    return b;
  });
  (value as { init?: unknown }).init = undefined;

  const gen: Atom<Generation<T>> = atom((get) => {
    const prev = get(gen) as Generation<T> | undefined;
    const promise = get(built.future);
    const d = get(drops);
    if (prev && prev.promise === promise && prev.drops === d) return prev;
    return { promise, drops: d, n: (prev?.n ?? 0) + 1 };
  });
  (gen as { init?: unknown }).init = undefined;

  const holder = atom(
    (get) => get(value),
    (_get, set) => set(built.invalidate),
  ) as unknown as AsyncHolder<T>;
  const put = atom(null, (get, set, next: T | ((previous: T | undefined) => T)) => {
    const v =
      typeof next === 'function' ? (next as (p: T | undefined) => T)(get(value).value) : next;
    set(manual, { over: get(built.future), state: AsyncValue.data(v) });
  });
  const fail = atom(null, (get, set, error: unknown) => {
    set(manual, { over: get(built.future), state: AsyncValue.error<T>(error, get(value)) });
  });
  const dropToLoading = atom(null, (get, set) => {
    set(manual, { over: get(built.future), state: AsyncValue.loading<T>() });
    set(drops, (d) => d + 1);
  });
  Object.assign(holder, {
    future: built.future,
    invalidate: built.invalidate,
    put,
    fail,
    dropToLoading,
    generation: atom((get) => get(gen).n),
  });
  if (debugLabel) holder.debugLabel = debugLabel;
  return holder;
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
