import { atom, type Atom, type PrimitiveAtom, type WritableAtom } from 'jotai';

import { AsyncValue } from './asyncValue';
import type { StoreAccess } from './store';

export type { StoreAccess } from './store';

/** What a build may use: the store, clean-up hooks and whether it is still the current build. */
export interface BuildRef {
  readonly store: StoreAccess;
  /** Runs when this build is replaced (a rebuild or an explicit state) or the holder goes away. */
  onDispose(cleanup: () => void): void;
  isCurrent(): boolean;
}

interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  // The failure stays in the state; nobody has to await the future.
  promise.catch(() => {});
  return { promise, resolve, reject };
}

/**
 * An async state holder: its state is an `AsyncValue`, loaded by `build` on creation and
 * again on every `invalidate`. Results of a replaced build are dropped; a state set
 * explicitly replaces the running build.
 */
export abstract class AsyncNotifier<T> {
  readonly stateAtom: PrimitiveAtom<AsyncValue<T>>;
  readonly futureAtom: PrimitiveAtom<Promise<T>>;
  /** Whether the first build still has to run (it starts after the creating read). */
  readonly needsFirstBuild: boolean;
  private generation = 0;
  private cleanups: (() => void)[] = [];
  private pending: Deferred<T> | undefined;
  private disposed = false;

  /** With `initial`, the state starts as that value and no first build runs. */
  constructor(
    protected readonly store: StoreAccess,
    options: { initial?: AsyncValue<T> } = {},
  ) {
    const initial = options.initial;
    this.needsFirstBuild = initial === undefined;
    this.stateAtom = atom(initial ?? AsyncValue.loading<T>());
    if (initial?.hasValue) {
      this.futureAtom = atom<Promise<T>>(Promise.resolve(initial.value as T));
    } else {
      this.pending = deferred<T>();
      this.futureAtom = atom<Promise<T>>(this.pending.promise);
    }
  }

  protected abstract build(ref: BuildRef): T | Promise<T>;

  get state(): AsyncValue<T> {
    return this.store.get(this.stateAtom);
  }

  /** The current value, or undefined while there is none. */
  get value(): T | undefined {
    return this.state.value;
  }

  /** Runs the build again; the state keeps its value while loading unless told otherwise. */
  invalidate(options: { keepPrevious?: boolean } = {}): void {
    if (this.disposed) return;
    this.endBuild();
    const generation = ++this.generation;
    const ref: BuildRef = {
      store: this.store,
      onDispose: (cleanup) => {
        if (generation === this.generation) this.cleanups.push(cleanup);
        else cleanup();
      },
      isCurrent: () => generation === this.generation && !this.disposed,
    };
    const waiting = this.pending ?? deferred<T>();
    this.pending = waiting;
    this.store.set(this.futureAtom, waiting.promise);
    const previous = options.keepPrevious === false ? undefined : this.state;
    let result: T | Promise<T>;
    try {
      result = this.build(ref);
    } catch (error) {
      this.settle(generation, waiting, { ok: false, error }, previous);
      return;
    }
    if (!(result instanceof Promise)) {
      this.settle(generation, waiting, { ok: true, value: result }, previous);
      return;
    }
    this.writeState(AsyncValue.loading(previous));
    result.then(
      (value) => this.settle(generation, waiting, { ok: true, value }, previous),
      (error: unknown) => this.settle(generation, waiting, { ok: false, error }, previous),
    );
  }

  /** Replaces the state; a running build is dropped and its clean-ups run. */
  protected setState(next: AsyncValue<T>): void {
    if (this.disposed) return;
    this.endBuild();
    this.generation += 1;
    const waiting = this.pending;
    this.pending = undefined;
    if (next.hasValue && !next.isLoading) {
      waiting?.resolve(next.value as T);
      if (!waiting) this.store.set(this.futureAtom, Promise.resolve(next.value as T));
    }
    this.writeState(next);
  }

  /** Every state change passes here. */
  protected writeState(next: AsyncValue<T>): void {
    this.store.set(this.stateAtom, next);
  }

  protected get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.endBuild();
    this.generation += 1;
    this.disposed = true;
  }

  private endBuild(): void {
    const cleanups = this.cleanups;
    this.cleanups = [];
    for (const cleanup of cleanups) {
      try {
        cleanup();
      } catch {
        // a clean-up failure does not stop the others
      }
    }
  }

  private settle(
    generation: number,
    waiting: Deferred<T>,
    result: { ok: true; value: T } | { ok: false; error: unknown },
    previous: AsyncValue<T> | undefined,
  ): void {
    if (generation !== this.generation || this.disposed) return;
    if (this.pending === waiting) this.pending = undefined;
    if (result.ok) {
      waiting.resolve(result.value);
      this.writeState(AsyncValue.data(result.value));
    } else {
      waiting.reject(result.error);
      this.writeState(AsyncValue.error(result.error, previous));
    }
  }
}

export type AsyncNotifierProvider<T, N extends AsyncNotifier<T>> = Atom<AsyncValue<T>> & {
  /** The current build's result. */
  readonly future: Atom<Promise<T>>;
  readonly invalidate: WritableAtom<null, [], void>;
  readonly notifier: Atom<N>;
};

/**
 * The provider of one notifier per store, built on first read and living as long as the
 * store. With `autoDispose`, the notifier is disposed when nothing watches it any more and
 * the next reader gets a new one.
 */
export function asyncNotifierProvider<T, N extends AsyncNotifier<T>>(
  create: (store: StoreAccess) => N,
  options: { debugLabel?: string; autoDispose?: boolean } = {},
): AsyncNotifierProvider<T, N> {
  // The store a first read runs in (its init hook runs just before that read).
  let initialising: StoreAccess | undefined;
  const generation = atom(0);
  const ownStore = atom<StoreAccess | null>(null);
  const holder = atom((get) => {
    get(generation);
    const store = get(ownStore) ?? initialising;
    if (!store) throw new Error(`${options.debugLabel ?? 'notifier'} has no store`);
    const notifier = create(store);
    // Created inside a read, so the first build starts right after it.
    if (notifier.needsFirstBuild) queueMicrotask(() => notifier.invalidate());
    return { store, notifier };
  });
  holder.INTERNAL_onInit = (store) => {
    initialising = store;
  };
  const release = atom(0, (get, set) => {
    const current = get(holder);
    current.notifier.dispose();
    set(ownStore, current.store);
    set(generation, (g) => g + 1);
  });
  if (options.autoDispose) release.onMount = (dispose) => () => dispose();
  const notifier = atom((get) => {
    if (options.autoDispose) get(release);
    return get(holder).notifier;
  });
  const state = atom((get) => get(get(notifier).stateAtom));
  const future = atom((get) => get(get(notifier).futureAtom));
  const invalidate = atom(null, (get) => get(notifier).invalidate());
  const provider = Object.assign(state, { future, invalidate, notifier });
  if (options.debugLabel) {
    state.debugLabel = options.debugLabel;
    notifier.debugLabel = `${options.debugLabel}.notifier`;
  }
  return provider;
}
