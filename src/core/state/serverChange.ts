import type { Atom, WritableAtom } from 'jotai';

import { mapApiErrorMessage } from '@/core/errors/errorMessages';

import type { AsyncHolder } from './provider';
import type { AppStore } from './store';

/** An optimistic update of a holder's value, shown until the server answers. */
export interface OptimisticUpdate<T, R> {
  readonly holder: AsyncHolder<T>;
  /** The value with this change applied. Pure: it runs again when another change fails. */
  readonly update: (value: T) => T;
  /** The confirmed value from the reply; without it the update is kept as confirmed. */
  readonly confirm?: (reply: R, confirmed: T) => T;
}

export interface ServerChange<T, R> {
  /** One change per key runs at a time. */
  readonly key: string;
  /** A call while one with the same key runs: ignored (the default) or run after it. */
  readonly whileRunning?: 'ignore' | 'queue';
  readonly send: () => Promise<R>;
  readonly optimistic?: OptimisticUpdate<T, R>;
  /** Invalidated after the change went through. */
  readonly invalidates?: readonly { readonly invalidate: WritableAtom<null, [], void> }[];
  /** Called with the reply when the change went through and is still current. */
  readonly onDone?: (reply: R) => void;
  /** Called with the Persian message of a failure (for a snack). */
  readonly onError?: (message: string, error: unknown) => void;
}

export type ChangeOutcome<R> =
  | { readonly status: 'done'; readonly reply: R }
  | { readonly status: 'failed'; readonly error: unknown; readonly message: string }
  /** Another change with this key was running. */
  | { readonly status: 'ignored' }
  /** The holder was rebuilt or dropped meanwhile: the reply is not applied. */
  | { readonly status: 'outdated'; readonly reply?: R; readonly error?: unknown };

interface Pending<T> {
  readonly update: (value: T) => T;
}

interface HolderChanges<T> {
  /** The last value the server confirmed, under the pending updates. */
  confirmed: T | undefined;
  generation: number;
  readonly pending: Pending<T>[];
}

interface StoreChanges {
  readonly running: Map<string, Promise<unknown>>;
  readonly holders: Map<Atom<unknown>, HolderChanges<any>>;
}

const perStore = new WeakMap<AppStore, StoreChanges>();

function changesOf(store: AppStore): StoreChanges {
  let c = perStore.get(store);
  if (!c) {
    c = { running: new Map(), holders: new Map() };
    perStore.set(store, c);
  }
  return c;
}

/**
 * Runs one server change: single flight per key, an optimistic update that rolls back only
 * itself on failure, invalidation of dependants on success, and no reply applied once the
 * holder was rebuilt meanwhile. A failed call does not throw: it comes back mapped for a snack.
 */
export async function runServerChange<T, R>(
  store: AppStore,
  change: ServerChange<T, R>,
): Promise<ChangeOutcome<R>> {
  const changes = changesOf(store);
  const before = changes.running.get(change.key);
  if (before && (change.whileRunning ?? 'ignore') === 'ignore') return { status: 'ignored' };
  // Unqueued, the optimistic update shows at once (before the first await).
  const run = before
    ? before.catch(() => {}).then(() => runNow(store, change))
    : runNow(store, change);
  changes.running.set(change.key, run);
  try {
    return await run;
  } finally {
    if (changes.running.get(change.key) === run) changes.running.delete(change.key);
  }
}

async function runNow<T, R>(
  store: AppStore,
  change: ServerChange<T, R>,
): Promise<ChangeOutcome<R>> {
  const opt = change.optimistic;
  const own: Pending<T> | undefined = opt && { update: opt.update };
  const track = opt && own ? begin(store, opt.holder, own) : undefined;
  try {
    const reply = await change.send();
    if (track && !track.settle(reply)) return { status: 'outdated', reply };
    for (const p of change.invalidates ?? []) store.set(p.invalidate);
    change.onDone?.(reply);
    return { status: 'done', reply };
  } catch (error) {
    if (track && !track.settle(undefined, true)) return { status: 'outdated', error };
    const message = mapApiErrorMessage(error);
    change.onError?.(message, error);
    return { status: 'failed', error, message };
  }

  function begin(s: AppStore, holder: AsyncHolder<T>, pending: Pending<T>) {
    const all = changesOf(s).holders;
    const generation = s.get(holder.generation);
    let h = all.get(holder) as HolderChanges<T> | undefined;
    if (!h || h.generation !== generation) {
      // A rebuild or drop since the last change: the holder's value is the new truth.
      h = { confirmed: s.get(holder).value, generation, pending: [] };
      all.set(holder, h);
    }
    const mine = h;
    if (mine.pending.length === 0) mine.confirmed = s.get(holder).value;
    mine.pending.push(pending);
    s.set(holder.put, (v) => (v === undefined ? (v as T) : pending.update(v)));
    const shown = () => {
      const base = mine.confirmed;
      return base === undefined ? base : mine.pending.reduce<T>((v, p) => p.update(v), base);
    };
    return {
      /** Applies the outcome; false when the holder moved on and nothing was applied. */
      settle(reply: R | undefined, failed = false): boolean {
        mine.pending.splice(mine.pending.indexOf(pending), 1);
        if (all.get(holder) !== mine || s.get(holder.generation) !== mine.generation) return false;
        if (!failed && mine.confirmed !== undefined) {
          mine.confirmed = opt!.confirm
            ? opt!.confirm(reply as R, mine.confirmed)
            : pending.update(mine.confirmed);
        }
        const next = shown();
        if (next !== undefined) s.set(holder.put, next as T);
        // Our own put is no rebuild.
        mine.generation = s.get(holder.generation);
        return true;
      },
    };
  }
}
