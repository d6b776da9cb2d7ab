import { atom, type Atom, type PrimitiveAtom } from 'jotai';

import type { AppStore } from './store';

export type StoreAccess = Pick<AppStore, 'get' | 'set'>;

/** Where a holder keeps its state: an atom of a store, or a plain cell in tests. */
export interface StateCell<S> {
  get(): S;
  set(next: S): void;
}

export function atomCell<S>(store: StoreAccess, a: PrimitiveAtom<S>): StateCell<S> {
  return { get: () => store.get(a), set: (next) => store.set(a, next) };
}

export interface StoredStateOptions<S, L> {
  /** Reads what is stored. Runs once, started right after creation. A failure skips `adopt`. */
  readonly read: () => L | Promise<L>;
  /**
   * The state once loading has ended, from what was read, the state now and whether a change
   * ran meanwhile; undefined keeps the state. May queue writes through the holder.
   */
  readonly adopt: (loaded: L, current: S, changed: boolean) => S | undefined;
  /** Stores the state current when a write step runs. */
  readonly write: (state: S) => void | Promise<void>;
}

/** The default wait for loading; sign-in waits `kSignInHydrationWaitMs`. */
export const kHydrationWaitMs = 2000;
export const kSignInHydrationWaitMs = 1000;

/**
 * A state held in memory and kept in storage: it starts with its initial state, loads the
 * stored value once, and signals `hydrated` when loading has ended (however it ended). Writes
 * run one at a time in change order, each storing the state current when it runs; storage
 * failures are swallowed, so memory stays authoritative.
 */
export class StoredState<S, L = unknown> {
  readonly hydrated: Promise<void>;
  private _hydrated = false;
  private _changed = false;
  private _alive = true;
  private _chain: Promise<void> = Promise.resolve();

  constructor(
    private readonly _cell: StateCell<S>,
    private readonly _options: StoredStateOptions<S, L>,
  ) {
    this.hydrated = Promise.resolve()
      .then(() => this._load())
      .catch(() => {})
      .then(() => {
        this._hydrated = true;
      });
  }

  get state(): S {
    return this._cell.get();
  }

  get isHydrated(): boolean {
    return this._hydrated;
  }

  get alive(): boolean {
    return this._alive;
  }

  /** Whether a change ran before loading ended. */
  get changedBeforeLoad(): boolean {
    return this._changed && !this._hydrated;
  }

  /** Replaces the state; a change before loading ends counts against the stored value. */
  set(next: S): void {
    if (!this._alive) return;
    if (!this._hydrated) this._changed = true;
    this._cell.set(next);
  }

  /** Queues a write of the state current when it runs; completes once it has run. */
  persist(): Promise<void> {
    return this.enqueue(() => this._options.write(this._cell.get()));
  }

  /** Queues any storage step behind the earlier ones; it runs only while the holder lives. */
  enqueue(step: () => void | Promise<void>): Promise<void> {
    const next = this._chain.then(async () => {
      if (!this._alive) return;
      try {
        await step();
      } catch {
        // memory stays authoritative; the next write stores it again
      }
    });
    this._chain = next;
    return next;
  }

  /** Waits for loading, at most `limitMs`; true when it ended in time. */
  waitHydrated(limitMs: number = kHydrationWaitMs): Promise<boolean> {
    if (this._hydrated) return Promise.resolve(true);
    return new Promise((resolve) => {
      const timer = setTimeout(() => resolve(false), limitMs);
      void this.hydrated.then(() => {
        clearTimeout(timer);
        resolve(true);
      });
    });
  }

  dispose(): void {
    this._alive = false;
  }

  private async _load(): Promise<void> {
    const loaded = await this._options.read();
    if (!this._alive) return;
    const next = this._options.adopt(loaded, this._cell.get(), this._changed);
    if (next !== undefined && this._alive) this._cell.set(next);
  }
}

/**
 * The atoms of an app-long state holder: `state` (what watchers see) and `notifier` (the
 * holder, created with the store on first use, never disposed).
 */
export function holderProviders<S, N>(
  initial: S,
  create: (store: StoreAccess, cell: StateCell<S>) => N,
  debugLabel: string,
): { readonly state: Atom<S>; readonly notifier: Atom<N> } {
  const stateAtom = atom<S>(initial);
  stateAtom.debugLabel = `${debugLabel}.state`;
  // The store is handed over by the init hook, which runs right before the first read in
  // that store; the read has no dependencies, so it runs once per store.
  let initStore: StoreAccess | null = null;
  const notifier = atom(() => {
    const store = initStore;
    initStore = null;
    if (!store) throw new Error(`${debugLabel} is not ready`);
    return create(store, atomCell(store, stateAtom));
  });
  notifier.INTERNAL_onInit = (store) => {
    initStore = store;
  };
  notifier.debugLabel = `${debugLabel}.notifier`;
  const state = atom((get) => {
    get(notifier);
    return get(stateAtom);
  });
  state.debugLabel = debugLabel;
  return { state, notifier };
}
