import type { Atom } from 'jotai';

/**
 * A provider family keyed by value: equal keys give the same member. Members are
 * removed with `remove`, which runs the clean-up hook for that member. With
 * `disposeUnwatched`, a member is also removed when its last watcher (in any store)
 * goes; a later read makes a fresh member.
 */
export interface Family<K, A> {
  (key: K): A;
  remove(key: K): void;
  keys(): K[];
}

type Watchable = Atom<unknown> & {
  write?: unknown;
  onMount?: (set: never) => void | (() => void);
};

export function family<K, A>(
  create: (key: K) => A,
  options: {
    keyOf?: (key: K) => string;
    onDispose?: (member: A, key: K) => void;
    disposeUnwatched?: boolean;
  } = {},
): Family<K, A> {
  const keyOf = options.keyOf ?? stableKey;
  const members = new Map<string, { key: K; member: A; watchers: number }>();
  const get = ((key: K) => {
    const id = keyOf(key);
    let entry = members.get(id);
    if (!entry) {
      const made = { key, member: create(key), watchers: 0 };
      if (options.disposeUnwatched) watchMounts(made, () => dispose(id, made));
      entry = made;
      members.set(id, entry);
    }
    return entry.member;
  }) as Family<K, A>;
  const dispose = (id: string, entry: { key: K; member: A }) => {
    if (members.get(id) !== entry) return;
    members.delete(id);
    options.onDispose?.(entry.member, entry.key);
  };
  get.remove = (key: K) => {
    const id = keyOf(key);
    const entry = members.get(id);
    if (entry) dispose(id, entry);
  };
  get.keys = () => [...members.values()].map((e) => e.key);
  return get;
}

/** Counts the member's mounts; after the last unmount (and no new mount within a tick) it goes. */
function watchMounts(entry: { member: unknown; watchers: number }, gone: () => void): void {
  const member = entry.member as Watchable;
  if (typeof member.write !== 'function') {
    throw new TypeError('A family that disposes unwatched members needs writable members');
  }
  const own = member.onMount;
  member.onMount = (set: never) => {
    entry.watchers += 1;
    const undo = own?.(set);
    return () => {
      if (typeof undo === 'function') undo();
      entry.watchers -= 1;
      if (entry.watchers === 0) {
        // A watcher that moves (a re-render, a remount) keeps the member.
        setTimeout(() => {
          if (entry.watchers === 0) gone();
        }, 0);
      }
    };
  };
}

/** A text that is equal for structurally equal keys (object keys sorted). */
export function stableKey(value: unknown): string {
  return JSON.stringify(value, (_k, v: unknown) => {
    if (v && typeof v === 'object' && !Array.isArray(v)) {
      const obj = v as Record<string, unknown>;
      return Object.fromEntries(
        Object.keys(obj)
          .sort()
          .map((k) => [k, obj[k]]),
      );
    }
    return v;
  });
}
