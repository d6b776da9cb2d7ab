/*
 * Holds cart lines back for a delay before removing them, so that the removal can be undone.
 * Hiding puts the ids in an atom the screen can read and starts a timer; undo shows the lines
 * again, while a commit, from the timer or a direct call, removes them one by one and then clears
 * their ids. Only one batch waits at a time, and hiding another commits the earlier one first. The
 * delay and the remover are read from the store at the time of use.
 */
import { atom } from 'jotai';

import { overridable, storeSingleton, type StoreAccess } from '@/core/state';
import type { CartLineItem } from '@/data/models/cart';

import { cartActionsProvider } from './cartActions';

export const blockedLineSweepDelayProvider = overridable(atom(5000), 'blockedLineSweepDelay');

type LineRemover = (store: StoreAccess, line: CartLineItem) => Promise<void>;

/** Removes one line for good, through the cart writer. */
export const blockedLineRemoverProvider = overridable(
  atom<LineRemover>(() => (store, line) => store.get(cartActionsProvider).removeItem(line)),
  'blockedLineRemover',
);

/** Hides unavailable lines at once and removes them after a delay unless undone. */
export class BlockedLineSweep {
  readonly hiddenAtom = atom<ReadonlySet<string>>(new Set<string>());
  private pending: readonly CartLineItem[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly store: StoreAccess) {}

  get hidden(): ReadonlySet<string> {
    return this.store.get(this.hiddenAtom);
  }

  private setHidden(next: Set<string>) {
    this.store.set(this.hiddenAtom, next);
  }

  hide(lines: readonly CartLineItem[]): void {
    if (lines.length === 0) return;
    // commitNow runs without a pause up to its first await, so it has already taken the old batch
    // and stopped its timer when pending is replaced below. Its error is dropped because nobody
    // waits for this call.
    if (this.pending.length > 0) this.commitNow().catch(() => {});
    this.pending = Object.freeze([...lines]);
    // Adds to the set instead of replacing it, since an earlier batch stays hidden until its
    // removals have finished.
    this.setHidden(new Set([...this.hidden, ...lines.map((l) => l.id)]));
    const delay = this.store.get(blockedLineSweepDelayProvider);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.commitNow().catch(() => {});
    }, delay);
  }

  undo(): void {
    this.cancelTimer();
    const taken = this.pending;
    this.pending = [];
    // Once a commit has taken the batch, pending is empty and undo changes nothing.
    if (taken.length === 0) return;
    const next = new Set(this.hidden);
    for (const line of taken) next.delete(line.id);
    this.setHidden(next);
  }

  /** Removes the pending lines now; fails with the first removal's error. */
  async commitNow(): Promise<void> {
    this.cancelTimer();
    const taken = this.pending;
    if (taken.length === 0) return;
    // Emptied before the first await, so neither undo nor a second commit can take the same lines
    // while they are being removed.
    this.pending = [];
    const remover = this.store.get(blockedLineRemoverProvider);
    let failure: { error: unknown } | null = null;
    for (const line of taken) {
      try {
        await remover(this.store, line);
      } catch (error) {
        // One failure does not stop the lines after it. The wrapper object lets even a thrown
        // undefined count as a failure.
        failure ??= { error };
      }
    }
    // Read afresh after the awaits, because another batch may have been hidden meanwhile. Ids of
    // failed lines are cleared too, so those lines show again.
    const next = new Set(this.hidden);
    for (const line of taken) next.delete(line.id);
    this.setHidden(next);
    if (failure) throw failure.error;
  }

  private cancelTimer() {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  dispose(): void {
    // Stops the timer only; lines still waiting are not removed.
    this.cancelTimer();
  }
}

export const blockedLineSweepNotifierProvider = storeSingleton(
  (store) => new BlockedLineSweep(store),
  'blockedLineSweep',
);

/** The ids of the lines hidden by the sweep. */
export const blockedLineSweepProvider = atom((get) =>
  get(get(blockedLineSweepNotifierProvider).hiddenAtom),
);
