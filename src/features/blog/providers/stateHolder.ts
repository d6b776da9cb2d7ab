import { atom, type Atom, type Getter, type Setter, type WritableAtom } from 'jotai';

import { AsyncValue } from '@/core/state';

type Read<T> = () => AsyncValue<T>;
type Write<T> = (state: AsyncValue<T>) => void;

/**
 * Reloads while keeping what is on screen: the loading state carries the data and error
 * along. On failure with data kept, the data comes back and the operation fails with the
 * error; without data the failure becomes the state and the operation ends normally.
 * Once `isCurrent` turns false (a newer load started) the result is dropped.
 */
export async function refreshPreservingData<T>(
  fetch: () => Promise<T>,
  read: Read<T>,
  write: Write<T>,
  options: { isCurrent?: () => boolean; keep?: (data: T) => T } = {},
): Promise<void> {
  const isCurrent = options.isCurrent ?? (() => true);
  const current = read();
  const kept = current.hasValue && options.keep ? options.keep(current.value as T) : current.value;
  write({ ...current, value: kept, isLoading: true });
  let next: T;
  try {
    next = await fetch();
  } catch (error) {
    if (!isCurrent()) return;
    if (current.hasValue) {
      write(AsyncValue.data(kept as T));
      throw error;
    }
    write(AsyncValue.error(error));
    return;
  }
  if (isCurrent()) write(AsyncValue.data(next));
}

/** An app-wide holder of one asynchronous value; it loads on its first watch. */
export type StateHolder<T> = Atom<AsyncValue<T>> & {
  /** Reloads, keeping the data on screen; fails when a reload that had data to keep fails. */
  readonly refresh: WritableAtom<null, [], Promise<void>>;
};

export interface HolderParts<T> {
  readonly value: WritableAtom<AsyncValue<T>, [AsyncValue<T>], void>;
  /** Bumped by every load; a result of an older generation is dropped. */
  readonly generation: WritableAtom<number, [number], void>;
}

export function stateHolder<T>(
  load: (get: Getter) => Promise<T>,
  options: { keep?: (data: T) => T; debugLabel?: string } = {},
): StateHolder<T> & HolderParts<T> {
  const value = atom<AsyncValue<T>>(AsyncValue.loading<T>());
  const generation = atom(0);
  const started = atom(false);

  const run = (get: Getter, set: Setter) => {
    const mine = get(generation) + 1;
    set(generation, mine);
    set(started, true);
    return refreshPreservingData(
      () => load(get),
      () => get(value),
      (next) => set(value, next),
      { isCurrent: () => get(generation) === mine, keep: options.keep },
    );
  };

  const state = atom(
    (get) => get(value),
    (get, set) => {
      if (!get(started)) void run(get, set);
    },
  );
  state.onMount = (start) => start();
  const refresh = atom(null, (get, set) => run(get, set));
  if (options.debugLabel) state.debugLabel = options.debugLabel;
  return Object.assign(state, { refresh, value, generation }) as unknown as StateHolder<T> &
    HolderParts<T>;
}
