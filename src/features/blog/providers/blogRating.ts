import { atom, type Getter, type PrimitiveAtom, type WritableAtom } from 'jotai';

import { family, type StoreAccess } from '@/core/state';
import { blogCommentsApiProvider } from '@/data/api/blogCommentsApi';
import { BlogRating } from '@/data/models/blogComment';
import { isAuthenticatedProvider } from '@/state/session';

import { LatestChanges, type ChangeOutcome } from './latestChange';
import { watchSignedInUser } from './blogVotes';

/** The rating as it becomes when the reader's own score changes to `score` (0 for none). */
export function applyLocalRating(rating: BlogRating, score: number): BlogRating {
  const breakdown: Record<string, number> = { ...rating.breakdown };
  let count = rating.count;
  let sum = rating.avg * rating.count;
  const old = rating.mine;
  if (old >= 1 && old <= 5) {
    breakdown[String(old)] = Math.max(0, (breakdown[String(old)] ?? 0) - 1);
    count = Math.max(0, count - 1);
    sum -= old;
  }
  if (score >= 1 && score <= 5) {
    breakdown[String(score)] = (breakdown[String(score)] ?? 0) + 1;
    count += 1;
    sum += score;
  }
  const avg = count >= 1 ? Number((sum / count).toFixed(2)) : 0;
  return new BlogRating({ avg, count, breakdown, mine: score });
}

/**
 * The reader's scoring of one post on this screen: none until they score. Shown at once,
 * the latest request decides, a failure returns to the last confirmed value.
 */
export class BlogRatingNotifier {
  private readonly changes = new LatestChanges<BlogRating | null>();
  private readonly unwatch: () => void;

  constructor(
    private readonly store: StoreAccess,
    private readonly value: PrimitiveAtom<BlogRating | null>,
    readonly slug: string,
  ) {
    // Another reader must not see, or act on, this reader's score.
    this.unwatch = watchSignedInUser(store, () => {
      this.changes.reset();
      store.set(value, null);
    });
  }

  submit(score: number, base: BlogRating): Promise<ChangeOutcome<BlogRating> | undefined> {
    return this.mutate(score, base);
  }

  remove(base: BlogRating): Promise<ChangeOutcome<BlogRating> | undefined> {
    return this.mutate(0, base);
  }

  private async mutate(score: number, base: BlogRating) {
    if (!this.store.get(isAuthenticatedProvider)) return undefined;
    const api = this.store.get(blogCommentsApiProvider);
    return this.changes.run<BlogRating>({
      key: this.slug,
      read: () => this.store.get(this.value),
      write: (next) => this.store.set(this.value, next),
      optimistic: applyLocalRating(base, score),
      send: () =>
        score === 0 ? api.deleteRating(this.slug) : api.putRating(this.slug, { value: score }),
      confirmed: (reply) => reply,
    });
  }

  dispose(): void {
    this.changes.reset();
    this.unwatch();
  }
}

export type BlogRatingHolder = WritableAtom<BlogRating | null, ['mount' | 'unmount'], void> & {
  /** The live holder while the rating is watched. */
  readonly notifierOf: (get: Getter) => BlogRatingNotifier | undefined;
};

/** The reader's rating of a post on its screen; none at first and again after the screen. */
export const blogRatingProvider = family((slug: string): BlogRatingHolder => {
  const value = atom<BlogRating | null>(null);
  let initialising: StoreAccess | undefined;
  // One box per store, made on its first read (the init hook runs just before it).
  const slot = atom((): { store?: StoreAccess; notifier?: BlogRatingNotifier } => ({
    store: initialising,
  }));
  slot.INTERNAL_onInit = (store) => {
    initialising = store;
  };
  const state = atom(
    (get) => get(value),
    (get, set, command: 'mount' | 'unmount') => {
      const box = get(slot);
      box.notifier?.dispose();
      box.notifier = undefined;
      set(value, null);
      if (command === 'mount' && box.store) {
        box.notifier = new BlogRatingNotifier(box.store, value, slug);
      }
    },
  );
  state.onMount = (set) => {
    set('mount');
    return () => set('unmount');
  };
  state.debugLabel = `blogRating:${slug}`;
  const notifierOf = (get: Getter) => get(slot).notifier;
  return Object.assign(state, { notifierOf });
});
